import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { PAGE_TRANSITION, SLIDE_MS, slideDirection, type SlideDirection } from './page_slide';

// A page that comes to the top slides in from the right over the page it
// covers, and a page that leaves slides out to the right over the page it
// shows again, as the phones' stacks move. Both pages stay opaque the whole
// way: one covers the other, and no frame shows the two half drawn.
//
// The pages themselves change at once, as they would without motion, so no
// page's state outlives its route and nothing waits for an animation: the page
// that went is drawn, for the length of the slide, by a picture of it, a copy
// of its elements that no code runs behind. The browser runs the motion (Web
// Animations), so the first-load script carries no animation library.

const EASING = 'cubic-bezier(0.2, 0, 0, 1)';

interface Props {
  /** The route keys of the stack, bottom first. */
  routeKeys: readonly string[];
  /** The element that draws a route's page, while it is mounted. */
  pageOf: (key: string) => unknown;
  /** The user asked for less motion: pages change at once. */
  still: boolean;
  children: ReactNode;
}

interface Snapshot {
  picture: Picture;
  direction: SlideDirection;
}

interface Picture {
  element: HTMLElement;
  /** Restores what a copy of the elements does not carry: scroll offsets. Call once it is in the document. */
  restore(): void;
}

// Views are DOM elements in the browser; the phones' renderer, which runs the stack's tests, has none.
const element = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

/**
 * Makes `copy` show what `page` shows that a copy of the elements leaves behind (the text of its fields),
 * and hides it from everything that looks for the page; returns the scroll offsets to restore. A
 * function of its own, so that the restoring closure holds only the offsets, not the page's elements.
 */
function copyState(page: HTMLElement, copy: HTMLElement): { at: Element; top: number; left: number }[] {
  const originals = [page, ...page.querySelectorAll('*')];
  const copies = [copy, ...copy.querySelectorAll('*')];
  const scrolled: { at: Element; top: number; left: number }[] = [];
  originals.forEach((original, index) => {
    const twin = copies[index];
    if (original.scrollTop !== 0 || original.scrollLeft !== 0) {
      scrolled.push({ at: twin, top: original.scrollTop, left: original.scrollLeft });
    }
    // A field's text is its value, which a copy of the element may leave behind.
    if (original instanceof HTMLTextAreaElement || original instanceof HTMLInputElement) {
      (twin as HTMLTextAreaElement | HTMLInputElement).value = original.value;
    }
    // Nothing finds the picture in place of the page: not an id, a role or a name, not the focus, not a test.
    for (const name of ['id', 'role', 'aria-label', 'data-testid']) twin.removeAttribute(name);
    if ((twin as HTMLElement).tabIndex >= 0) twin.setAttribute('tabindex', '-1');
  });
  return scrolled;
}

function pictureOf(page: HTMLElement): Picture {
  const copy = page.cloneNode(true) as HTMLElement;
  const scrolled = copyState(page, copy);
  copy.inert = true;
  copy.setAttribute('aria-hidden', 'true');
  copy.style.pointerEvents = 'none';
  return {
    element: copy,
    restore: () => scrolled.forEach(({ at, top, left }) => at.scrollTo({ top, left, behavior: 'instant' })),
  };
}

/**
 * Holds the app's pages and moves between them as the top one changes. A
 * picture of the page that went lies under a page sliding in, or slides out
 * over the page shown again.
 */
export class PageTransitions extends Component<Props> {
  private readonly stage = createRef<ViewInstance>();
  private readonly under = createRef<ViewInstance>();
  private readonly over = createRef<ViewInstance>();
  /** Ends the slide that runs, at once, its picture gone with it. */
  private endSlide: (() => void) | null = null;
  // The picture taken before an update, for the update to slide. Held here, not returned as the
  // snapshot: React keeps a snapshot on the component until its next update, and with it the
  // picture of a page that went, a copy of all its elements.
  private leaving: Snapshot | null = null;

  componentDidMount(): void {
    // Clipped, not hidden: a page that starts off to the side and takes the
    // focus must not scroll the app sideways to bring itself into sight.
    const stage = element(this.stage.current);
    if (stage) stage.style.overflow = 'clip';
  }

  getSnapshotBeforeUpdate(before: Props): null {
    this.leaving = this.pictureOfTheTop(before);
    return null;
  }

  private pictureOfTheTop(before: Props): Snapshot | null {
    const wasTop = before.routeKeys[before.routeKeys.length - 1];
    const top = this.props.routeKeys[this.props.routeKeys.length - 1];
    if (wasTop === top) return null;
    // A slide still running ends at once: the next starts from where the pages are.
    this.endSlide?.();
    if (this.props.still) return null;
    const page = element(before.pageOf(wasTop));
    if (!page) return null;
    return { picture: pictureOf(page), direction: slideDirection(before.routeKeys, this.props.routeKeys) };
  }

  componentDidUpdate(): void {
    const snapshot = this.leaving;
    this.leaving = null;
    if (!snapshot) return;
    const { picture, direction } = snapshot;
    const top = this.props.routeKeys[this.props.routeKeys.length - 1];
    const entering = element(this.props.pageOf(top));
    const host = element((direction === 'forward' ? this.under : this.over).current);
    if (!entering || !host) return;
    host.append(picture.element);
    picture.restore();
    const timing = { duration: SLIDE_MS, easing: EASING, id: PAGE_TRANSITION };
    const slide =
      direction === 'forward'
        ? entering.animate([{ transform: 'translateX(100%)' }, { transform: 'none' }], timing)
        : // It stays out of sight once there, until it goes.
          picture.element.animate([{ transform: 'none' }, { transform: 'translateX(100%)' }], {
            ...timing,
            fill: 'forwards',
          });
    // Not a frame later, when the browser would tell of the end: the picture goes in the same moment.
    const end = () => {
      slide.onfinish = slide.oncancel = null;
      slide.cancel();
      picture.element.remove();
      if (this.endSlide === end) this.endSlide = null;
    };
    slide.onfinish = end;
    slide.oncancel = end;
    this.endSlide = end;
  }

  render() {
    return (
      <View ref={this.stage} style={styles.stage} testID="page-stack">
        <View ref={this.under} style={StyleSheet.absoluteFill} aria-hidden pointerEvents="none" />
        {this.props.children}
        <View ref={this.over} style={StyleSheet.absoluteFill} aria-hidden pointerEvents="none" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
});
