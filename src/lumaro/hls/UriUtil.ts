/** Generic URI syntax: components of a reference, and resolving a reference against a base. */

export interface UriParts {
  /**
   * In the optional parts, undefined means the delimiter was absent and an empty string means
   * nothing followed it, so "a?" keeps its question mark when joined again.
   */
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
}

const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

export function splitUri(text: string): UriParts {
  const m = URI_PATTERN.exec(text);
  // The pattern matches every string.
  return { scheme: m![1], authority: m![2], path: m![3] ?? "", query: m![4], fragment: m![5] };
}

export function joinUri(parts: UriParts): string {
  let out = "";
  if (parts.scheme !== undefined) out += parts.scheme + ":";
  if (parts.authority !== undefined) out += "//" + parts.authority;
  out += parts.path;
  if (parts.query !== undefined) out += "?" + parts.query;
  if (parts.fragment !== undefined) out += "#" + parts.fragment;
  return out;
}

/**
 * Moves the path piece by piece from input to output, where segments keep their leading slash. For
 * "/b/c/../g" it pushes "/b" and "/c", pops "/c" at "/../", then pushes "/g", giving "/b/g".
 */
function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input.length > 0) {
    if (input.startsWith("../")) input = input.substring(3);
    else if (input.startsWith("./")) input = input.substring(2);
    else if (input.startsWith("/./")) input = input.substring(2);
    else if (input === "/.") input = "/";
    else if (input.startsWith("/../")) {
      // Dropping three characters leaves the slash that starts the next segment. On an empty
      // output pop does nothing, so surplus ".." steps stop at the root.
      input = input.substring(3);
      output.pop();
    } else if (input === "/..") {
      input = "/";
      output.pop();
    } else if (input === "." || input === "..") input = "";
    else {
      const next = input.indexOf("/", input.startsWith("/") ? 1 : 0);
      const segment = next === -1 ? input : input.substring(0, next);
      output.push(segment);
      input = next === -1 ? "" : input.substring(next);
    }
  }
  return output.join("");
}

function mergePaths(base: UriParts, referencePath: string): string {
  // Without the added slash the file name would run straight on from the host.
  if (base.authority !== undefined && base.path === "") return "/" + referencePath;
  const slash = base.path.lastIndexOf("/");
  return base.path.substring(0, slash + 1) + referencePath;
}

/** Resolves `reference` against `base`; an absolute reference is kept as it is (dot segments aside). */
export function resolveUri(base: string, reference: string): string {
  const r = splitUri(reference);
  // A scheme makes the reference complete, so the base is not even split.
  if (r.scheme !== undefined) return joinUri({ ...r, path: removeDotSegments(r.path) });
  const b = splitUri(base);
  const target: UriParts = { scheme: b.scheme, fragment: r.fragment, path: "" };
  if (r.authority !== undefined) {
    target.authority = r.authority;
    target.path = removeDotSegments(r.path);
    target.query = r.query;
    return joinUri(target);
  }
  target.authority = b.authority;
  if (r.path === "") {
    target.path = b.path;
    // Only an absent query inherits the base's: "#s" keeps "?q", while "?y" or a bare "?" replaces
    // it.
    target.query = r.query ?? b.query;
  } else {
    target.path = removeDotSegments(r.path.startsWith("/") ? r.path : mergePaths(b, r.path));
    target.query = r.query;
  }
  return joinUri(target);
}
