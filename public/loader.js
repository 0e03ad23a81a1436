// Loads the application's bundles in parallel as module scripts and raises
// "DOMContentLoaded" once all of them have loaded (the browser's own has passed by then).
// A bundle that fails to load, or is not there within the time limit (after a deploy the old
// bundles are gone), makes the page load anew once; when that was tried already, a short text with a
// reload button takes the place of the start-up placeholder.
(function () {
  var script = document.currentScript;
  var sources = (script && script.getAttribute('data-sources') || '').split(',').filter(Boolean);
  // the page's script nonce (the browser hides the attribute itself once the page has a policy)
  var nonce = (script && script.nonce) || '';
  if (!sources.length) return;
  // shared with the portal (core/platform/load-failure.service.ts): one automatic reload per ten minutes
  var RELOAD_KEY = 'orv.reload';
  var RELOAD_PAUSE_MS = 10 * 60 * 1000;
  var TIME_LIMIT_MS = 30 * 1000;
  var loaded = 0;
  var failed = false;
  var timer = setTimeout(fail, TIME_LIMIT_MS);

  function reloadOnce() {
    try {
      var last = Number(sessionStorage.getItem(RELOAD_KEY));
      if (last && Date.now() - last < RELOAD_PAUSE_MS) return false;
      sessionStorage.setItem(RELOAD_KEY, String(Date.now()));
    } catch (error) {
      // without the mark a reload could repeat itself
      return false;
    }
    location.reload();
    return true;
  }

  function showFailure() {
    var host = document.querySelector('orv-root') || document.body;
    var box = document.createElement('div');
    box.className = 'app-failure';
    box.setAttribute('role', 'alert');
    var text = document.createElement('p');
    text.className = 'app-failure__text';
    text.textContent = 'Oeps! Er is iets misgegaan.';
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'app-failure__button';
    button.textContent = 'Opnieuw proberen';
    button.addEventListener('click', function () {
      location.reload();
    });
    box.appendChild(text);
    box.appendChild(button);
    while (host.firstChild) host.removeChild(host.firstChild);
    host.appendChild(box);
  }

  function fail() {
    if (failed || loaded === sources.length) return;
    failed = true;
    clearTimeout(timer);
    if (!reloadOnce()) showFailure();
  }

  document.addEventListener('orv-bundle-loaded', function () {
    loaded += 1;
    if (loaded !== sources.length) return;
    clearTimeout(timer);
    document.dispatchEvent(new Event('DOMContentLoaded'));
  });
  sources.forEach(function (source) {
    var element = document.createElement('script');
    element.type = 'module';
    element.src = encodeURI(source);
    if (nonce) element.nonce = nonce;
    element.addEventListener('load', function () {
      document.dispatchEvent(new CustomEvent('orv-bundle-loaded'));
    });
    element.addEventListener('error', fail);
    document.body.appendChild(element);
  });
})();
