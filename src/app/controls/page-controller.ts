// Drives a horizontally paged view: reads its page and moves it, with or without animation.
import { animateValue, type Easing } from './cubic-bezier';

/**
 * Converts between page numbers and the scroll offset of one attached element, a page being
 * clientWidth times viewportFraction wide. The page number is not stored but computed from
 * scrollLeft at each read, so a finger scroll and a programmatic move are read the same way. An
 * element has to be attached first: without one the page reads 0 and neither move scrolls
 * anything. Listeners belong to the controller, not to the element, so they stay registered when
 * another element is attached.
 */
export class PageController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private stopAnimation: (() => void) | null = null;
  private readonly onScroll = () => this.listeners.forEach((listener) => listener());

  constructor(readonly viewportFraction = 1) {}

  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** The page now shown, with a fraction while the view is between two pages. */
  get page(): number {
    const element = this.element;
    // A view not laid out yet has width 0, and dividing by it would give NaN or Infinity.
    if (!element || element.clientWidth === 0) return 0;
    // With a width of 400, a fraction of 0.8 and scrollLeft 480 this gives 480 / 400 / 0.8 = 1.5,
    // halfway between pages 1 and 2.
    return element.scrollLeft / element.clientWidth / this.viewportFraction;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpToPage(page: number): void {
    // A running animation has to end first, or its next step would write over the jump.
    this.stopAnimation?.();
    const element = this.element;
    if (element) element.scrollLeft = page * element.clientWidth * this.viewportFraction;
  }

  animateToPage(page: number, durationMs: number, easing: Easing): void {
    const element = this.element;
    if (!element) return;
    this.stopAnimation?.();
    const target = page * element.clientWidth * this.viewportFraction;
    this.stopAnimation = animateValue(element.scrollLeft, target, durationMs, easing, (value) => {
      element.scrollLeft = value;
    });
  }
}
