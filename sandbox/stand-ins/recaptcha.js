// Sandbox stand-in of Google reCAPTCHA's api.js (not the enterprise API): the invisible score check
// (grecaptcha.ready/execute) with its badge when loaded with render=<site key>, and the checkbox
// widget (grecaptcha.render/reset/getResponse). Tokens come from the sandbox, which checks them
// on the protected member-API endpoints (sandbox/routes/recaptcha.mjs).
(function () {
  var config = window.__sandboxReCaptchaConfig || {};
  // document.currentScript is set only while this script first runs, so its address is read here
  // and not in a later callback; its origin decides where tokens are requested.
  var source = new URL(document.currentScript ? document.currentScript.src : location.href, location.href);
  var params = source.searchParams;
  // Without a render parameter this is 'explicit': execute then rejects each call and no badge
  // appears, while checkboxes still work.
  var renderKey = params.get('render') || 'explicit';
  var dutch = /^nl/i.test(params.get('hl') || '');
  var base = source.origin + '/outside/recaptcha/';
  var widgets = [];
  var loaded = false;
  var readyQueue = [];

  function post(path, body) {
    var query = config.session ? '?sandboxSession=' + encodeURIComponent(config.session) : '';
    return fetch(base + path + query, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(function (response) {
      // fetch resolves on HTTP error statuses too; throwing turns them into rejections, which the
      // checkbox reports through error-callback and execute passes to its caller.
      if (!response.ok) throw new Error('reCAPTCHA stand-in: ' + path + ' answered ' + response.status);
      return response.json();
    });
  }

  // Google accepts a function or the name of a global function
  function call(callback) {
    // A name is looked up at call time, so the global function may be defined after the widget was
    // rendered. Anything that is no function is skipped silently.
    var fn = typeof callback === 'string' ? window[callback] : callback;
    if (typeof fn === 'function') fn.apply(null, Array.prototype.slice.call(arguments, 1));
  }

  function widget(id) {
    // Ids are indexes into widgets; a missing id means 0, the widget rendered first.
    var state = widgets[id === undefined || id === null ? 0 : id];
    if (!state) throw new Error('Invalid reCAPTCHA client id: ' + id);
    return state;
  }

  // Stopping the timer keeps an old token's expiry from wiping a newer token. Setting checked from
  // code fires no change event, so no request starts.
  function clear(state) {
    clearTimeout(state.timer);
    state.response = '';
    state.box.checked = false;
    state.box.disabled = false;
  }

  function expire(state) {
    // An unsolved widget has nothing to expire, so its expired-callback stays quiet.
    if (!state.response) return;
    clear(state);
    call(state.options['expired-callback']);
  }

  function render(container, options) {
    var element = typeof container === 'string' ? document.getElementById(container) : container;
    if (!element || !element.appendChild) throw new Error('reCAPTCHA placeholder element must be an element or id');
    if (!options || !options.sitekey) throw new Error('Missing required parameters: sitekey');
    // Equals the index that the push at the end of render gives this state; widgets are never
    // removed, so ids stay valid.
    var id = widgets.length;
    var label = document.createElement('label');
    label.className = 'sandbox-recaptcha-checkbox';
    label.style.cssText =
      'display:inline-flex;align-items:center;gap:12px;padding:16px;border:1px solid #d3d3d3;border-radius:3px;background:#f9f9f9;font:14px sans-serif;color:#000';
    var box = document.createElement('input');
    box.type = 'checkbox';
    box.id = 'sandbox-recaptcha-' + id;
    if (options.tabindex !== undefined) box.tabIndex = options.tabindex;
    var text = document.createElement('span');
    text.textContent = dutch ? 'Ik ben geen robot' : "I'm not a robot";
    label.appendChild(box);
    label.appendChild(text);
    element.appendChild(label);
    var state = { id: id, options: options, box: box, response: '', timer: undefined };
    box.addEventListener('change', function () {
      // like the real widget, a solved box cannot be unticked by hand
      if (!box.checked) {
        // The event comes after the browser has changed the box, so it is ticked again as long as
        // a token is held.
        box.checked = !!state.response;
        return;
      }
      // Blocks a second click, and so a second request, until the answer arrives.
      box.disabled = true;
      // Both handlers go to one then: an exception from the page's own callback does not reach the
      // error handler and leaves the solved widget as it is.
      post('checkbox', { siteKey: options.sitekey }).then(
        function (answer) {
          box.disabled = false;
          // Stored before the callback runs, so getResponse already returns the token there. With
          // lifetimeMs 5000 it is dropped five seconds later.
          state.response = answer.token;
          state.timer = setTimeout(function () {
            expire(state);
          }, answer.lifetimeMs);
          call(options.callback, answer.token);
        },
        function () {
          clear(state);
          call(options['error-callback']);
        },
      );
    });
    widgets.push(state);
    return id;
  }

  function execute(siteKey, options) {
    // Loaded with render=abc, execute('abc') asks for a token and execute('xyz') gets a rejected
    // promise, not a thrown error.
    if (renderKey === 'explicit' || siteKey !== renderKey) {
      return Promise.reject(new Error('Invalid site key or not loaded in api.js: ' + siteKey));
    }
    return post('score', { siteKey: siteKey, action: options && options.action }).then(function (answer) {
      return answer.token;
    });
  }

  function ready(callback) {
    // Late callbacks run from a timer as well, so ready never calls back before it returns.
    if (loaded) setTimeout(callback, 0);
    else readyQueue.push(callback);
  }

  function addBadge() {
    var badge = document.createElement('div');
    badge.className = 'grecaptcha-badge';
    badge.setAttribute('data-style', 'bottomright');
    // 256px wide and shifted 186px past the edge, the folded badge shows 70px.
    badge.style.cssText =
      'position:fixed;right:-186px;bottom:14px;width:256px;transition:right .3s;height:60px;display:flex;align-items:center;justify-content:center;flex-direction:column;background:#f9f9f9;box-shadow:0 0 5px gray;font:12px sans-serif;color:#555;z-index:2000';
    var title = document.createElement('span');
    title.textContent = dutch ? 'beveiligd door reCAPTCHA' : 'protected by reCAPTCHA';
    var links = document.createElement('span');
    links.textContent = dutch ? 'Privacy - Voorwaarden' : 'Privacy - Terms';
    badge.appendChild(title);
    badge.appendChild(links);
    // like the real badge: folded to its logo at the right edge, unfolding under the pointer
    badge.addEventListener('mouseenter', function () {
      badge.style.right = '0';
    });
    badge.addEventListener('mouseleave', function () {
      badge.style.right = '-186px';
    });
    var wrapper = document.createElement('div');
    wrapper.appendChild(badge);
    document.body.appendChild(wrapper);
  }

  window.grecaptcha = {
    ready: ready,
    execute: execute,
    render: render,
    reset: function (id) {
      clear(widget(id));
    },
    getResponse: function (id) {
      return widget(id).response;
    },
  };

  // test hooks of the sandbox
  window.__sandboxReCaptcha = {
    expire: function (id) {
      expire(widget(id));
    },
    fail: function (id) {
      var state = widget(id);
      clear(state);
      call(state.options['error-callback']);
    },
  };

  var badgeDelayMs = typeof config.badgeDelayMs === 'number' ? config.badgeDelayMs : 200;
  // A negative delay leaves the badge out; 0 still adds it, from a timer.
  if (renderKey !== 'explicit' && badgeDelayMs >= 0) setTimeout(addBadge, badgeDelayMs);

  setTimeout(function () {
    // Set before the queue is drained: a callback that calls ready again gets its own timer
    // instead of landing in a queue nobody empties any more.
    loaded = true;
    readyQueue.splice(0).forEach(function (callback) {
      callback();
    });
    var onload = params.get('onload');
    if (onload) call(onload);
  }, 0);
})();
