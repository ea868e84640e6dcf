// What the walk asks the page, run inside it by the walk's driver (sent with each question, so a
// reload or a new document needs nothing installed). A query is { text, label, css, within }:
// `text` the whole visible text of an element, `label` its aria-label, `css` a selector, and
// `within` a selector of the part of the page to look in.
window.__walkPage ??= (() => {
  const normalised = (text) => text.replace(/[\s\u200b]+/g, ' ').trim();
  const clamp = (value, low, high) => Math.min(Math.max(value, low), high);

  /** Is the element on the screen, with nothing a person cannot see through over its middle? */
  function shown(element) {
    if (element.closest('[inert]')) return false;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) {
      return false;
    }
    const { x, y } = middle(box);
    for (const hit of document.elementsFromPoint(x, y)) {
      // The element itself, a part of it, or (where it lets the pointer through) what holds it.
      if (hit === element || element.contains(hit) || hit.contains(element)) return true;
      if (!seeThrough(hit)) return false;
    }
    return false;
  }

  /** An empty, transparent layer, such as a tap area laid over a card. */
  function seeThrough(element) {
    if (['img', 'video', 'canvas', 'svg', 'iframe'].includes(element.localName)) return false;
    const style = getComputedStyle(element);
    if (style.opacity === '0') return true;
    const clear = /^(transparent|rgba\(.*,\s*0\))$/.test(style.backgroundColor);
    const text = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
    );
    return clear && style.backgroundImage === 'none' && !text;
  }

  /**
   * Would a finger at the element's middle touch it, or a see-through tap area over it? A page or
   * dialog that a tap has just opened takes no touches for the double-tap time: a touch there
   * reaches only the document itself, or the box the pages' layers stand in.
   */
  function touchable(element) {
    const { x, y } = middle(element.getBoundingClientRect());
    const hit = document.elementFromPoint(x, y);
    if (hit === null) return false;
    if (hit === element || element.contains(hit)) return true;
    const layers = document.querySelector('[data-testid="pages"]');
    if (hit === document.documentElement || hit === document.body) return false;
    if (layers !== null && hit.contains(layers)) return false;
    return hit.contains(element) || seeThrough(hit);
  }

  /** Shown, and taking touches: what a person can tap now. */
  const tappable = (element) => shown(element) && touchable(element);

  /** The middle of the part of a box that is on the screen. */
  function middle(box) {
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    return {
      x: Math.round(clamp((left + right) / 2, 0, innerWidth - 1)),
      y: Math.round(clamp((top + bottom) / 2, 0, innerHeight - 1)),
    };
  }

  function matches(query) {
    const scopes = query.within ? [...document.querySelectorAll(query.within)] : [document.body];
    const found = [];
    for (const scope of scopes) {
      const all = [...scope.querySelectorAll(query.css ?? '*')];
      for (const element of all) {
        if (query.label !== undefined && element.getAttribute('aria-label') !== query.label) {
          continue;
        }
        if (query.text !== undefined) {
          if (normalised(element.textContent ?? '') !== query.text) continue;
          // Without a selector, the innermost element holding the whole text is the one shown.
          const inner = [...element.children].some(
            (child) => normalised(child.textContent ?? '') === query.text,
          );
          if (query.css === undefined && inner) continue;
        }
        found.push(element);
      }
    }
    return found;
  }

  return {
    seen: (query) => matches(query).some(shown),
    /** Where to tap the first element of the query that is shown and takes touches, or null. */
    point(query) {
      const element = matches(query).find(tappable);
      return element ? middle(element.getBoundingClientRect()) : null;
    },
    count: (query) => matches(query).length,
    attribute(query, name) {
      const element = matches(query)[0];
      return element ? element.getAttribute(name) : null;
    },
    /** Every picture shown in the parts of the page has loaded, and there is one at least. */
    picturesLoaded(within) {
      const pictures = [...document.querySelectorAll(`${within} img`)].filter(shown);
      return (
        pictures.length > 0 &&
        pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
      );
    },
    /**
     * The address of the picture shown across the middle of the screen, in the part given, once
     * a swipe there would reach it.
     */
    pictureInTheMiddle(within) {
      const middleX = innerWidth / 2;
      const picture = [...document.querySelectorAll(`${within} img`)].find((candidate) => {
        const box = candidate.getBoundingClientRect();
        return box.left <= middleX && box.right >= middleX && tappable(candidate);
      });
      return picture
        ? { src: picture.currentSrc || picture.src, ...middle(picture.getBoundingClientRect()) }
        : null;
    },
    viewport: () => ({ width: innerWidth, height: innerHeight }),
    probe: () => window.__walkProbe ?? null,
    /** What a person would read on the screen now, for a failure's message. */
    screenText: () => normalised(document.body.innerText).slice(0, 600),
  };
})();
