// Sandbox stand-in of the tag manager: it reads the data layer like the real one does.
(function () {
  var layer = (window.dataLayer = window.dataLayer || []);
  window.__sandboxTagManager = { loadedAt: Date.now(), events: function () { return layer.slice(); } };
  layer.push({ event: 'gtm.load' });
})();
