// Added to every page of the dev loop (scripts/devFront.mjs): while the latest check of the
// build's configuration and images has errors, they are shown over the app, whose bundle
// still holds the last inputs that passed (or, for the checkout's own files, the broken ones,
// which may draw nothing at all); once they pass again, the page reloads with them.
(() => {
  const OVERLAY_ID = '__app_checks_overlay';
  let broken = false;

  function show(lines) {
    let overlay = document.getElementById(OVERLAY_ID);
    if (overlay === null) {
      overlay = document.createElement('div');
      overlay.id = OVERLAY_ID;
      overlay.setAttribute('role', 'alert');
      overlay.setAttribute('aria-label', 'Build configuration findings');
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;overflow:auto;padding:24px;' +
        'background:#fff;color:#1b1b1f;font:14px/1.5 monospace;white-space:pre-wrap';
      document.body.appendChild(overlay);
    }
    overlay.replaceChildren();
    const heading = document.createElement('h1');
    heading.textContent = 'The build configuration or its images have errors';
    heading.style.cssText = 'font:bold 18px sans-serif;margin:0 0 16px';
    overlay.appendChild(heading);
    for (const line of lines) {
      const row = document.createElement('div');
      row.textContent = line;
      overlay.appendChild(row);
    }
    const hint = document.createElement('p');
    hint.textContent = 'Fix them and save: the app comes back by itself.';
    hint.style.cssText = 'font:14px sans-serif;margin-top:16px';
    overlay.appendChild(hint);
  }

  function start() {
    const events = new EventSource('/__app_checks/events');
    events.onmessage = (message) => {
      const state = JSON.parse(message.data);
      if (!state.ok) {
        broken = true;
        show(state.lines);
      } else if (broken) {
        broken = false;
        window.location.reload();
      }
    };
  }

  if (document.body === null) document.addEventListener('DOMContentLoaded', start);
  else start();
})();
