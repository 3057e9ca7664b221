// The notices that lie over the foot of every page (the dictionary refresh bar) publish the room they take
// as a custom property of the document, so a page's floating button can rise above them instead of lying
// under them. The notice and the pages live in different React roots, which is why the document carries it.
import { useLayoutEffect, type RefObject } from 'react';

const PROPERTY = '--sonvek-bottom-notice-height';

/** The height of the notice now shown over the foot of the page, 0px while there is none. */
export const bottomNoticeHeight = `var(${PROPERTY}, 0px)`;

/** Publishes the height of the given element while it is mounted, following its changes of size. */
export function usePublishedNoticeHeight(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const root = element.ownerDocument.documentElement;
    const publish = () => root.style.setProperty(PROPERTY, `${element.getBoundingClientRect().height}px`);
    publish();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(publish);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(PROPERTY);
    };
  }, [ref]);
}
