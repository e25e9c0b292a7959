// A refilled row costs style, layout and paint for every text and attribute written into it, so these
// write a value only when it differs from what the element holds (reads that lay nothing out).

export function writeText(node: Text, value: string): void {
  if (node.data !== value) node.data = value;
}

export function writeAttribute(element: Element, name: string, value: string | undefined): void {
  if (value === undefined) {
    if (element.hasAttribute(name)) element.removeAttribute(name);
  } else if (element.getAttribute(name) !== value) {
    element.setAttribute(name, value);
  }
}

export function writeHidden(element: HTMLElement, hidden: boolean): void {
  if (element.hidden !== hidden) element.hidden = hidden;
}

/** An element with the given class and children, built once for a row that is refilled later. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: Node[]
): HTMLElementTagNameMap[K] {
  const built = document.createElement(tag);
  built.className = className;
  built.append(...children);
  return built;
}
