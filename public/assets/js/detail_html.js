// Runs inside every content section of the goods detail once its page has loaded, before its height is read.
// It fits the page to the card: nothing wider than the card, no margins around the page, no space kept for
// fixed or viewport-tall parts, and pictures that wait for a lazy-loading script get their address now.
;(function () {
  var doc = document
  var style = doc.createElement('style')
  style.textContent =
    'html,body{margin:0!important;padding:0;height:auto!important;min-height:0!important;overflow-x:hidden}' +
    'body{display:flow-root;word-wrap:break-word;overflow-wrap:anywhere;-webkit-text-size-adjust:100%}' +
    'img,video,canvas,svg{max-width:100%!important;height:auto!important}' +
    'table{max-width:100%!important;border-collapse:collapse}' +
    'pre{white-space:pre-wrap}' +
    '[style*="position:fixed"],[style*="position: fixed"]{position:static!important}'
  ;(doc.head || doc.documentElement).appendChild(style)

  var pictures = doc.querySelectorAll('img')
  for (var i = 0; i < pictures.length; i++) {
    var img = pictures[i]
    if (!img.getAttribute('src')) {
      var later = img.getAttribute('data-src') || img.getAttribute('data-original') || img.getAttribute('data-lazy-src')
      if (later) img.setAttribute('src', later)
    }
  }

  // a part as tall as the frame would grow with every height the frame is given
  var all = doc.body ? doc.body.getElementsByTagName('*') : []
  for (var j = 0; j < all.length; j++) {
    var h = all[j].style && all[j].style.height
    if (h && /vh/.test(h)) all[j].style.height = 'auto'
  }
})()
