/** The little of XML that manifest reading needs, over the browser's DOMParser. */
export interface LumaroXmlElement {
  /** Elements of this local name at any depth below, in document order. */
  findAllElements(name: string): LumaroXmlElement[];
  /** The first direct child element of this local name. */
  firstChildElement(name: string): LumaroXmlElement | undefined;
  getAttribute(name: string): string | undefined;
  readonly innerText: string;
}

export type LumaroXmlDocument = Pick<LumaroXmlElement, "findAllElements">;

function findAll(root: Document | Element, name: string): LumaroXmlElement[] {
  return Array.from(root.getElementsByTagNameNS("*", name), wrap);
}

function wrap(element: Element): LumaroXmlElement {
  return {
    findAllElements: (name) => findAll(element, name),
    firstChildElement(name) {
      const child = Array.from(element.children).find((c) => c.localName === name);
      return child === undefined ? undefined : wrap(child);
    },
    getAttribute: (name) => element.getAttribute(name) ?? undefined,
    get innerText() {
      return element.textContent ?? "";
    },
  };
}

/** Parses an XML document; malformed XML throws. */
export function parseXmlDocument(text: string): LumaroXmlDocument {
  const document = new DOMParser().parseFromString(text, "application/xml");
  if (document.getElementsByTagName("parsererror").length > 0) {
    throw new Error("Malformed XML document");
  }
  return { findAllElements: (name) => findAll(document, name) };
}
