// Sandbox stand-in of the page-translation widget: a language select and the init callback.
(function () {
  window.google = window.google || {};
  window.google.translate = {
    TranslateElement: function (options, id) {
      var host = document.getElementById(id);
      if (!host) return;
      var select = document.createElement('select');
      select.className = 'goog-te-combo';
      ['', 'en', 'de', 'fr'].forEach(function (code) {
        var option = document.createElement('option');
        option.value = code;
        option.textContent = code;
        select.appendChild(option);
      });
      host.appendChild(select);
    },
  };
  window.google.translate.TranslateElement.InlineLayout = { SIMPLE: 0 };
  if (typeof window.googleTranslateElementInit === 'function') window.googleTranslateElementInit();
})();
