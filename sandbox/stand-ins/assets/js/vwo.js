// Sandbox stand-in of the A/B-testing snippet: reads its account id from its own element.
(function () {
  var element = document.getElementById('vwoCode');
  window.__sandboxAbTesting = { accountId: element && element.getAttribute('data-vwo-account-id'), nonce: element && element.nonce };
})();
