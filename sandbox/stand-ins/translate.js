// Sandbox stand-in of the page-translation widget: a language select and the init callback. Like
// the real widget it keeps the shown language in the cookie "googtrans" ("/nl/<language>").
(function () {
  window.google = window.google || {};
  window.google.translate = {
    TranslateElement: function (options, id) {
      var host = document.getElementById(id);
      if (!host) return;
      var select = document.createElement('select');
      select.className = 'goog-te-combo';
      select.setAttribute('aria-label', 'Taal');
      ['', 'nl', 'en', 'de', 'fr'].forEach(function (code) {
        var option = document.createElement('option');
        option.value = code;
        option.textContent = code;
        select.appendChild(option);
      });
      select.addEventListener('change', function () {
        var shown = select.value || (options && options.pageLanguage) || 'nl';
        document.cookie = 'googtrans=/' + ((options && options.pageLanguage) || 'nl') + '/' + shown + '; path=/';
        document.documentElement.setAttribute('data-sandbox-translated', shown);
      });
      // the real widget's gadget carries this class, which the portal's style sheet hides
      var gadget = document.createElement('div');
      gadget.className = 'skiptranslate goog-te-gadget';
      gadget.appendChild(select);
      host.appendChild(gadget);
    },
  };
  window.google.translate.TranslateElement.InlineLayout = { SIMPLE: 0 };
  if (typeof window.googleTranslateElementInit === 'function') window.googleTranslateElementInit();
})();
