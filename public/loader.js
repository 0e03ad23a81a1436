// Loads the application's bundles in parallel as module scripts and raises
// "DOMContentLoaded" once all of them have loaded (the browser's own has passed by then).
(function () {
  var script = document.currentScript;
  var sources = (script && script.getAttribute('data-sources') || '').split(',').filter(Boolean);
  // the page's script nonce (the browser hides the attribute itself once the page has a policy)
  var nonce = (script && script.nonce) || '';
  if (!sources.length) return;
  var loaded = 0;
  document.addEventListener('orv-bundle-loaded', function () {
    loaded += 1;
    if (loaded === sources.length) document.dispatchEvent(new Event('DOMContentLoaded'));
  });
  sources.forEach(function (source) {
    var element = document.createElement('script');
    element.type = 'module';
    element.src = encodeURI(source);
    if (nonce) element.nonce = nonce;
    element.addEventListener('load', function () {
      document.dispatchEvent(new CustomEvent('orv-bundle-loaded'));
    });
    document.body.appendChild(element);
  });
})();
