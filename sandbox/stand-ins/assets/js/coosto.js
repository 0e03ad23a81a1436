// Sandbox stand-in of the web-chat loader: reads the options object and shows a launcher.
(function () {
  var options = window.COOSTO_WEBCHAT_OPTIONS || {};
  window.__sandboxWebChat = { appId: options.appId, locale: options.locale };
  var launcher = document.createElement('button');
  launcher.type = 'button';
  launcher.id = 'coosto-webchat-launcher';
  launcher.setAttribute('aria-label', 'Chat met ' + (options.companyName || 'ons'));
  launcher.textContent = 'Chat';
  launcher.style.cssText = 'position:fixed;right:16px;bottom:16px;z-index:10;border:0;border-radius:24px;padding:12px 18px;background:#00505a;color:#fff;font:600 14px sans-serif';
  document.body.appendChild(launcher);
})();
