const ADDRESS = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;

/**
 * Puts every e-mail address in the texts under `root` into its own left-to-right element that
 * does not wrap, so an Arabic sentence neither reorders its parts nor breaks it at "-" or ".".
 * Only the elements change: the text, and so what a copy takes, stays as written.
 */
export function keepAddressesWhole(root: Element): void {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const text of texts) {
    if (text.parentElement?.classList.contains('dialog-address')) continue;
    const matches = [...text.data.matchAll(ADDRESS)];
    // From the end, so the offsets of the earlier matches stay valid.
    for (const match of matches.reverse()) {
      const address = text.splitText(match.index);
      address.splitText(match[0].length);
      const run = root.ownerDocument.createElement('bdi');
      run.className = 'dialog-address';
      run.dir = 'ltr';
      address.replaceWith(run);
      run.append(address);
    }
  }
}
