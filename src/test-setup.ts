// jsdom lacks Element.part, which Swiper's custom elements use when they register.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get(this: Element) {
      return { add: () => undefined, remove: () => undefined, contains: () => false };
    },
  });
}

// jsdom lays nothing out, so it has no Element.scrollTo; a scrollable segmented control
// scrolls its chosen segment into view.
Element.prototype.scrollTo ??= () => undefined;

// jsdom has no ResizeObserver; a selector's open list watches its own height with one.
globalThis.ResizeObserver ??= class {
  observe = () => undefined;
  unobserve = () => undefined;
  disconnect = () => undefined;
};

// jsdom runs no animations: an element has none to give.
Element.prototype.getAnimations ??= () => [];
