import type { BackActionFacility } from './contract';

// Escape stands for the back button; the newest handler is asked first, as on a phone.
const handlers: Array<() => boolean> = [];
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

export const backAction = {
  subscribe(handler) {
    handlers.push(handler);
    if (!listening) {
      document.addEventListener('keydown', onKeyDown);
      listening = true;
    }
    return () => {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies BackActionFacility;
