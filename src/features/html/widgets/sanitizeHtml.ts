import DOMPurify from 'dompurify';

type Purifier = ReturnType<typeof DOMPurify>;

let purifier: Purifier | undefined;

function createPurifier(): Purifier {
  const instance = DOMPurify(window);
  // Links may open a new tab; that tab must not reach back into the application.
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
  });
  return instance;
}

/**
 * The server's HTML as markup the page may show: no scripts, event handlers, script addresses, forms,
 * frames or style sheets. Only for the browser build; the phone draws HTML as native text.
 */
export function sanitizeHtml(html: string): string {
  purifier ??= createPurifier();
  return purifier.sanitize(html, {
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  });
}
