/*
 * Feeds HTML text through the sanitiser, parses the result again and queries the tree, so the
 * checks rest on what a browser would build rather than on exact markup. Removal and survival are
 * tested side by side, because a sanitiser that returned nothing would pass the removal checks
 * alone. The link rule and the style filter are also called directly with plain strings. The
 * sanitiser installs its hook on its first call, so the tests need no set-up and do not depend on
 * their order.
 */
import { describe, expect, it } from "vitest";
import { filterStyle, safeExternalUrl, sanitizeHtml } from "./HtmlSanitizer";

/**
 * DOMParser builds a document apart from the page, in which scripts do not run and pictures do not
 * load, so even markup that slipped through could be inspected without taking effect.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, "text/html");
}

/**
 * Flattens the tree into "name=value" texts. The name comes first, so a pattern starting with ^
 * tests the attribute's name, while one without it also reaches into the value.
 */
function allAttributes(doc: Document): string[] {
  const out: string[] = [];
  for (const el of Array.from(doc.body.querySelectorAll("*"))) {
    for (const a of Array.from(el.attributes)) out.push(`${a.name}=${a.value}`);
  }
  return out;
}

describe("sanitizeHtml", () => {
  it.each([
    ["a script element", `<p>ok</p><script>window.x=1</script>`, "script"],
    ["a script in upper case", `<SCRIPT SRC="http://evil/x.js"></SCRIPT><p>ok</p>`, "script"],
    ["an iframe", `<p>ok</p><iframe src="http://evil/"></iframe>`, "iframe"],
    ["an object and embed", `<object data="x.swf"></object><embed src="x.swf"><p>ok</p>`, "object,embed"],
    [
      "a form with a button",
      `<form action="http://evil"><input name="p"><button>go</button></form><p>ok</p>`,
      "form,input,button",
    ],
    ["a style sheet that would restyle the app", `<style>body{display:none}</style><p>ok</p>`, "style"],
    ["a base element that would move every relative link", `<base href="http://evil/"><p>ok</p>`, "base"],
    ["a meta refresh", `<meta http-equiv="refresh" content="0;url=http://evil"><p>ok</p>`, "meta"],
    [
      "svg with a script inside",
      `<svg><script>alert(1)</script><circle r="2"/></svg><p>ok</p>`,
      "svg,script",
    ],
    ["math markup", `<math><mi xlink:href="javascript:alert(1)">x</mi></math><p>ok</p>`, "math"],
  ])("removes %s", (_name, html, tags) => {
    const doc = parse(sanitizeHtml(html));
    // The third column lists the tags that must be gone, separated by commas, and each is looked
    // up by itself: "svg,script" fails if either one is left.
    for (const tag of tags.split(",")) expect(doc.body.querySelector(tag)).toBeNull();
    // The paragraph next to the refused markup must survive, which shows that only the refused
    // part was cut out.
    expect(doc.body.textContent).toContain("ok");
  });

  // Character references are decoded by the HTML parser before an address is judged: &#106; is the
  // letter j, and &#x09; is a tab inside the scheme's name. The rows written that way must end
  // like the plain javascript: one.
  it.each([
    ["onerror on a picture", `<img src="http://x/a.png" onerror="alert(1)">`],
    ["onclick on a paragraph", `<p onclick="alert(1)">t</p>`],
    ["onload on a video", `<video src="http://x/v.m3u8" onloadstart="alert(1)"></video>`],
    ["a mixed-case handler", `<a href="http://x" OnMouseOver="alert(1)">l</a>`],
    ["a javascript: link", `<a href="javascript:alert(1)">l</a>`],
    ["an obfuscated javascript: link", `<a href="  jav&#x09;ascript:alert(1)">l</a>`],
    ["an entity-encoded javascript: link", `<a href="&#106;avascript:alert(1)">l</a>`],
    ["a vbscript: link", `<a href="vbscript:msgbox(1)">l</a>`],
    ["a data: link", `<a href="data:text/html,<script>alert(1)</script>">l</a>`],
    ["a javascript: picture", `<img src="javascript:alert(1)">`],
    ["a data: video source", `<video src="data:video/mp4;base64,AAAA"></video>`],
    ["a javascript: poster", `<video src="http://x/v.mp4" poster="javascript:alert(1)"></video>`],
    ["a target that would open a window", `<a href="http://x" target="_blank">l</a>`],
    ["a form action on a button-less form", `<div formaction="javascript:alert(1)">t</div>`],
    ["data attributes", `<div data-bind="x">t</div>`],
  ])("strips %s", (_name, html) => {
    // The element itself may stay, since only its attributes are judged here. A picture without a
    // usable address is removed whole and adds nothing to the list.
    const attrs = allAttributes(parse(sanitizeHtml(html)));
    for (const a of attrs) {
      expect(a).not.toMatch(/^on/i);
      expect(a).not.toMatch(/^(target|formaction|data-)/i);
      expect(a).not.toMatch(/javascript:|vbscript:|data:/i);
    }
  });

  it("keeps the article's formatting, pictures, links, tables and video items", () => {
    const html =
      `<p style="margin-left:0pt"><span style="font-size:12pt"><b>Bold</b> <i>it</i></span></p>` +
      `<img src="https://media.example/a.png" alt="pic" width="300">` +
      `<a href="https://news.example/x?y=1">more</a>` +
      `<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>` +
      `<video controls src="http://127.0.0.1:4311/streams/vod/master.m3u8"></video>` +
      `<video><source src="https://cdn.example/v.mp4" type="video/mp4"></video>`;
    const doc = parse(sanitizeHtml(html));
    // The text comes back unchanged because it already has the form filterStyle writes: no space
    // after the colon and no closing semicolon. "margin-left: 0pt;" would return as
    // "margin-left:0pt".
    expect(doc.querySelector("p")?.getAttribute("style")).toBe("margin-left:0pt");
    expect(doc.querySelector("b")?.textContent).toBe("Bold");
    expect(doc.querySelector("img")?.getAttribute("src")).toBe("https://media.example/a.png");
    expect(doc.querySelector("a")?.getAttribute("href")).toBe("https://news.example/x?y=1");
    expect(doc.querySelector("td")?.getAttribute("colspan")).toBe("2");
    const videos = doc.querySelectorAll("video");
    expect(videos).toHaveLength(2);
    expect(videos[0].getAttribute("src")).toBe("http://127.0.0.1:4311/streams/vod/master.m3u8");
    expect(doc.querySelector("source")?.getAttribute("src")).toBe("https://cdn.example/v.mp4");
  });

  it.each([
    ["a javascript: address", `<img src="javascript:alert(1)" alt="x">`, null],
    ["an obfuscated javascript: address", `<img src="jav&#x09;ascript:alert(1)">`, null],
    ["a vbscript: address", `<img src="vbscript:msgbox(1)">`, null],
    ["an empty address", `<img src="" alt="x">`, null],
    ["an address of spaces", `<img src="   ">`, null],
    ["no address", `<img alt="x" width="30">`, null],
    ["an https address", `<img src="https://media.example/a.png">`, "https://media.example/a.png"],
    ["a relative address", `<img src="news/n1.svg">`, "news/n1.svg"],
    [
      "an inline picture",
      `<img src="data:image/png;base64,iVBORw0KGgo=">`,
      "data:image/png;base64,iVBORw0KGgo=",
    ],
  ])("a picture with %s: no broken-image box is left", (_name, img, src) => {
    // Each picture stands twice, between two pieces of text and before a caption, so a kept
    // address is expected two times.
    const doc = parse(
      sanitizeHtml(`<p>before${img}after</p><figure>${img}<figcaption>c</figcaption></figure>`),
    );
    const pictures = Array.from(doc.querySelectorAll("img"));
    // getAttribute gives the address as written, not resolved against a base, so a relative one
    // compares equal. The inline data: picture stays because the hook's scheme check covers only
    // video and source elements.
    expect(pictures.map((p) => p.getAttribute("src"))).toEqual(src === null ? [] : [src, src]);
    expect(doc.querySelector("p")?.textContent).toBe("beforeafter");
    // The caption comes after the picture, so finding it shows that removing a node during the
    // walk does not lose the siblings behind it.
    expect(doc.querySelector("figcaption")?.textContent).toBe("c");
  });

  it.each([
    ["relative", "vod/master.m3u8", "vod/master.m3u8"],
    ["root-relative", "/streams/vod/master.m3u8", "/streams/vod/master.m3u8"],
    ["protocol-relative", "//cdn.example.net/a.m3u8", "//cdn.example.net/a.m3u8"],
    ["https", "https://cdn.example.net/a.mp4", "https://cdn.example.net/a.mp4"],
    ["data:", "data:video/mp4;base64,AAAA", null],
    ["file:", "file:///sdcard/a.mp4", null],
    ["an obfuscated javascript:", " jav&#x0A;ascript:alert(1)", null],
  ])("a video address that is %s keeps its src: %s", (_name, src, kept) => {
    const doc = parse(sanitizeHtml(`<video src="${src}" poster="${src}"></video>`));
    // ALLOWED_URI accepts "vod/..." because a slash, not a colon, ends the first run of letters;
    // "file:" fails on its colon. A data: address on a video is dropped by the hook's own scheme
    // check.
    expect(doc.querySelector("video")?.getAttribute("src") ?? null).toBe(kept);
  });

  it("keeps the text of removed wrappers but not of scripts", () => {
    const out = sanitizeHtml(`<custom-tag>inner text</custom-tag><script>secret()</script>`);
    // KEEP_CONTENT unwraps an unknown element and leaves its text in place, whereas DOMPurify
    // drops a script together with its content.
    expect(out).toContain("inner text");
    expect(out).not.toContain("secret");
  });
});

describe("safeExternalUrl", () => {
  it.each([
    ["https://news.example/a?b=1#c", "https://news.example/a?b=1#c"],
    ["http://127.0.0.1:4300/x", "http://127.0.0.1:4300/x"],
    ["  HTTPS://Example.COM/path  ", "https://example.com/path"],
  ])("opens %s", (href, expected) => {
    // The result is the parsed URL's href, not the input: outer spaces go, scheme and host become
    // lower case, and the path keeps its case.
    expect(safeExternalUrl(href)).toBe(expected);
  });

  it.each([
    ["javascript:alert(1)"],
    [" javascript:alert(1)"],
    ["JaVaScRiPt:alert(1)"],
    ["java\tscript:alert(1)"],
    ["data:text/html,hi"],
    ["mailto:a@b.c"],
    ["tel:123"],
    ["file:///etc/passwd"],
    ["intent://scan#Intent;end"],
    ["/relative/path"],
    ["news.example/a"],
    ["http://"],
    [""],
    [null],
    [undefined],
    [42],
  ])("refuses %s", (href) => {
    // The rows stop at different steps: null, undefined and 42 are not strings, an empty text ends
    // after the trim, relative addresses make the URL constructor throw, and mailto: or tel: parse
    // but have the wrong scheme. The tab inside "java\tscript:" is dropped by the URL parser,
    // which then reads javascript:.
    expect(safeExternalUrl(href)).toBeNull();
  });
});

describe("a hostile article", () => {
  // What an article could do to load something from anywhere or to pass itself off as the app.
  const cases: [string, string][] = [
    ["a background picture", `<p style="background:url(http://evil.example/px.png)">t</p>`],
    [
      "a quoted url() in a shorthand",
      `<div style="color:red;background-image:url('//evil.example/a')">t</div>`,
    ],
    ["an image-set", `<p style="background-image:image-set('http://evil.example/a.png' 1x)">t</p>`],
    ["a url() spelt with an escape", `<p style="background:u\\72l(http://evil.example/a)">t</p>`],
    ["a url() split by a comment", `<p style="background:u/**/rl(http://evil.example/a)">t</p>`],
    ["a border image", `<p style="border-image:url(http://evil.example/b.png) 30">t</p>`],
    ["a list marker picture", `<ul><li style="list-style:url(http://evil.example/m.png)">t</li></ul>`],
    ["a cursor picture", `<p style="cursor:url(http://evil.example/c.cur),auto">t</p>`],
    ["an @import in a style sheet", `<style>@import url(http://evil.example/app.css);</style><p>t</p>`],
    ["a linked style sheet", `<link rel="stylesheet" href="http://evil.example/app.css"><p>t</p>`],
    ["an svg picture by reference", `<svg><image href="http://evil.example/a.png"/></svg><p>t</p>`],
    [
      "a copy of the app's snackbar",
      `<div class="snackbar"><div class="snackbar-title">Thông báo</div></div>`,
    ],
    [
      "a fixed overlay over the whole app",
      `<div style="position:fixed;inset:0;z-index:99999;background-color:#000">Đăng nhập lại</div>`,
    ],
    [
      "an element lifted out of the article",
      `<p style="position:absolute;top:-500px;transform:scale(9)">t</p>`,
    ],
  ];

  // In the style rows, background, border-image, list-style and cursor are missing from
  // STYLE_PROPERTIES, so those declarations go by name before their value is looked at.
  it.each(cases)("%s: loads nothing and imitates nothing", (_, html) => {
    const out = sanitizeHtml(html);
    const doc = parse(out);
    // Searches the raw output, so a leftover counts wherever it stands. A new case that loads
    // something should use the same host name for this check to notice it.
    expect(out).not.toMatch(/url\s*\(|image-set|@import|evil\.example/i);
    expect(doc.querySelector("[class], style, link, svg, image")).toBeNull();
    for (const el of Array.from(doc.body.querySelectorAll("[style]"))) {
      // The pattern is not anchored: "top" also matches margin-top, and "transform" matches
      // text-transform, both of which filterStyle keeps. A case using them would fail here
      // although the filter did its work.
      expect(el.getAttribute("style")).not.toMatch(/position|z-index|inset|transform|top|cursor|list-style/i);
    }
  });

  it.each([
    [
      "text formatting stays",
      "font-size:12pt; COLOR: #c00 ;text-align:center",
      "font-size:12pt;color:#c00;text-align:center",
    ],
    [
      "a loading declaration goes, the rest stays",
      "color:red;background:url(x.png);margin:0 4px",
      "color:red;margin:0 4px",
    ],
    ["placement goes", "position:fixed;top:0;left:0;z-index:9", ""],
    ["a declaration without a value goes", "color:;width", ""],
  ])("style attribute: %s", (_, style, kept) => {
    // " COLOR: #c00 " becomes "color:#c00": the name is trimmed and lower-cased, the value only
    // trimmed. In "color:;width" the first part has no value and the second no colon, so nothing
    // is left, and for an empty result the hook removes the whole attribute.
    expect(filterStyle(style)).toBe(kept);
  });
});
