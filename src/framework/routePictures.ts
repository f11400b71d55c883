// Pictures the app ships itself (public/) that a route's first screen draws as its largest paint.
// A cold start at the route's address loads them with the entry (index.html preloads them),
// rather than once its screen has been drawn. Paths as the screen's template names them; no
// imports, since the build reads this too.

export const ROUTE_PICTURES: Readonly<Record<string, readonly string[]>> = {
  // The two shortcut cards under the head of the house "我的" tab.
  'pages/my/index': ['/static/images/53.png', '/static/images/54.png'],
}
