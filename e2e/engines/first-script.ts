// Runs in the page before the app's own scripts (the lane's server puts it
// first in the page's head): WebKitWebDriver reports neither console calls nor
// page errors, finds no element by its role, and neither engine lets an
// automated page answer a file dialog, so the page does all of it itself, the
// same way in every engine. The speech recogniser stand-in of the Chromium
// tests goes in just before it, since no automated page hears a microphone.

export interface PageRecord {
  /** Every console.error and console.warn call, and every uncaught error or rejection. */
  problems: string[];
  /** Every console.log line, as the page wrote it. */
  logs: string[];
}

/** An element by its role and accessible name, or by its own text, or by a CSS selector. */
export type Query = { role: string; name?: string } | { text: string } | { css: string };

declare global {
  interface Window {
    pageRecord: PageRecord;
    /** The visible elements `query` names, in document order. */
    findAll(query: Query): Element[];
  }
}

export function firstScript() {
  const record: PageRecord = { problems: [], logs: [] };
  window.pageRecord = record;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    record.logs.push(args.map(String).join(' '));
    log(...args);
  };
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      record.problems.push(`console.${level}: ${args.map(String).join(' ')}`);
      original(...args);
    };
  }
  window.addEventListener('error', (event) => record.problems.push(`page error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    record.problems.push(`unhandled rejection: ${String(event.reason)}`),
  );

  // Under automation both engines cancel a file dialog as soon as it opens:
  // the picker never hears of it and waits for the files the driver hands its input.
  window.addEventListener(
    'cancel',
    (event) => {
      const input = event.target;
      if (input instanceof HTMLInputElement && input.type === 'file') event.stopImmediatePropagation();
    },
    true,
  );

  // Roles and names as far as this app's markup needs them: react-native-web writes most roles out.
  const IMPLICIT_ROLES: Record<string, string> = {
    A: 'link',
    BUTTON: 'button',
    H1: 'heading',
    H2: 'heading',
    H3: 'heading',
    IMG: 'img',
    TEXTAREA: 'textbox',
  };
  const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
  const roleOf = (element: Element) =>
    element.getAttribute('role') ??
    (element instanceof HTMLInputElement
      ? element.type === 'search'
        ? 'searchbox'
        : 'textbox'
      : IMPLICIT_ROLES[element.tagName]);
  // What a screen reader hears of an element's content: hidden parts (a button's
  // label kept in the layout only to hold its size) say nothing.
  const spokenText = (node: Node): string => {
    if (node instanceof Text) return node.data;
    if (!(node instanceof Element)) return '';
    if (node.getAttribute('aria-hidden') === 'true' || !node.checkVisibility({ visibilityProperty: true })) return '';
    return [...node.childNodes].map(spokenText).join('');
  };
  const nameOf = (element: Element) => {
    const label = element.getAttribute('aria-label');
    if (label) return squeeze(label);
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy)
      return squeeze(
        labelledBy
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
      return squeeze(element.placeholder);
    return squeeze(spokenText(element));
  };
  const isVisible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  window.findAll = (query) => {
    const all = [...document.querySelectorAll('css' in query ? query.css : 'body *')];
    const matches = all.filter((element) => {
      if ('css' in query) return true;
      if ('text' in query)
        return (
          squeeze(element.textContent) === query.text &&
          ![...element.children].some((child) => squeeze(child.textContent) === query.text)
        );
      return roleOf(element) === query.role && (query.name === undefined || nameOf(element) === query.name);
    });
    return matches.filter(isVisible);
  };
}
