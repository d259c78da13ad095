import type { FastifyInstance } from 'fastify';

// The hosted order map page "amap.html".

// The page draws the order's route (departure, open and reached via points, destination) and the driver's place
// from the app's messages, and says "mounted" once it listens. It takes messages only from the window that holds
// it (the app's frame in a browser, the web view on a phone) and only as JSON texts of the known types.
const PAGE = String.raw`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>订单地图</title>
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
  body { background: #EEF1F5; }
  svg { display: block; width: 100%; height: 100%; }
  .grid { stroke: #DDE3EA; stroke-width: 1; }
  .road { fill: none; stroke: #0452DD; stroke-width: 5; stroke-linecap: round; stroke-linejoin: round; opacity: .85; }
  .pickup { fill: none; stroke: #29AF29; stroke-width: 4; stroke-dasharray: 8 6; stroke-linecap: round; }
  .label { font-size: 13px; fill: #3C3C3C; paint-order: stroke; stroke: #fff; stroke-width: 3px; }
  .pin { font-size: 12px; fill: #fff; font-weight: bold; }
  #empty { position: absolute; top: 40%; width: 100%; text-align: center; color: #999; font-size: 14px; }
</style>
</head>
<body>
<div id="empty">等待订单信息…</div>
<svg id="map" xmlns="http://www.w3.org/2000/svg"></svg>
<script>
(function () {
  var NS = 'http://www.w3.org/2000/svg';
  var order = null;
  var here = null;
  var svg = document.getElementById('map');

  function parsePlace(value) {
    if (typeof value === 'string') { try { value = JSON.parse(value); } catch (e) { return null; } }
    return value && typeof value === 'object' ? value : null;
  }
  function lngLat(location) {
    var parts = Array.isArray(location) ? location : typeof location === 'string' ? location.split(',') : [];
    var lon = Number(parts[0]), lat = Number(parts[1]);
    if (parts.length < 2 || !isFinite(lon) || !isFinite(lat) || lon === -1 || lat === -1) return null;
    return [lon, lat];
  }
  function stops() {
    var list = [];
    if (!order) return list;
    var dep = parsePlace(order.departure), dest = parsePlace(order.destination);
    var p = dep && lngLat(dep.location);
    if (p) list.push({ kind: 'departure', at: p, title: dep.title || '' });
    (Array.isArray(order.orderViaPointDtos) ? order.orderViaPointDtos : []).forEach(function (via, i) {
      var v = lngLat([via.lon, via.lat]);
      if (v) list.push({ kind: 'via', at: v, title: via.name || '', reached: Number(via.viaPointStatus) === 1, n: i + 1 });
    });
    var q = dest && lngLat(dest.location);
    if (q) list.push({ kind: 'destination', at: q, title: dest.title || '' });
    return list;
  }
  function el(name, attrs, text) {
    var node = document.createElementNS(NS, name);
    for (var k in attrs) node.setAttribute(k, attrs[k]);
    if (text !== undefined) node.textContent = text;
    svg.appendChild(node);
    return node;
  }
  function draw() {
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    var w = svg.clientWidth || window.innerWidth, h = svg.clientHeight || window.innerHeight;
    for (var gx = 0; gx < w; gx += 40) el('line', { x1: gx, y1: 0, x2: gx, y2: h, 'class': 'grid' });
    for (var gy = 0; gy < h; gy += 40) el('line', { x1: 0, y1: gy, x2: w, y2: gy, 'class': 'grid' });
    var list = stops();
    var driver = here && lngLat([here.longitude, here.latitude]);
    var all = list.map(function (s) { return s.at; });
    if (driver) all.push(driver);
    document.getElementById('empty').style.display = all.length ? 'none' : 'block';
    if (!all.length) return;
    var minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
    all.forEach(function (p) { minX = Math.min(minX, p[0]); maxX = Math.max(maxX, p[0]); minY = Math.min(minY, p[1]); maxY = Math.max(maxY, p[1]); });
    var pad = 56, spanX = Math.max(maxX - minX, 0.002), spanY = Math.max(maxY - minY, 0.002);
    var scale = Math.min((w - 2 * pad) / spanX, (h - 2 * pad) / spanY);
    var offX = (w - spanX * scale) / 2, offY = (h - spanY * scale) / 2;
    function xy(p) { return [offX + (p[0] - minX) * scale, h - (offY + (p[1] - minY) * scale)]; }
    if (list.length > 1) el('polyline', { points: list.map(function (s) { return xy(s.at).join(','); }).join(' '), 'class': 'road', id: 'route' });
    var status = order ? Number(order.orderStatus) : 0;
    if (driver && list.length && (status === 41 || status === 43)) {
      var a = xy(driver), b = xy(list[0].at);
      el('line', { x1: a[0], y1: a[1], x2: b[0], y2: b[1], 'class': 'pickup', id: 'to-pickup' });
    }
    // Marks first, labels last: each label takes the first place beside its mark that keeps it on the map and
    // clear of every mark and of the labels placed before it (else the place that overlaps least).
    var marks = [], labels = [];
    list.forEach(function (s) {
      var c = xy(s.at);
      var colour = s.kind === 'departure' ? '#29AF29' : s.kind === 'destination' ? '#FD5F24' : s.reached ? '#999999' : '#0452DD';
      var mark = s.kind === 'departure' ? '起' : s.kind === 'destination' ? '终' : '途';
      var g = el('g', { 'data-stop': s.kind, 'data-title': s.title });
      g.appendChild(el('circle', { cx: c[0], cy: c[1], r: 13, fill: colour, stroke: '#fff', 'stroke-width': 2 }));
      g.appendChild(el('text', { x: c[0], y: c[1] + 4, 'text-anchor': 'middle', 'class': 'pin' }, mark));
      marks.push({ x: c[0], y: c[1], r: 15 });
      labels.push({ x: c[0], y: c[1], r: 15, via: s.kind === 'via', text: s.kind === 'via' ? s.n + '.' + s.title : s.title, of: s.kind });
    });
    if (driver) {
      var d = xy(driver);
      var car = el('g', { id: 'driver', 'data-lon': driver[0], 'data-lat': driver[1] });
      car.appendChild(el('circle', { cx: d[0], cy: d[1], r: 16, fill: 'rgba(4,82,221,0.18)' }));
      car.appendChild(el('circle', { cx: d[0], cy: d[1], r: 7, fill: '#0452DD', stroke: '#fff', 'stroke-width': 2 }));
      marks.push({ x: d[0], y: d[1], r: 16 });
      labels.push({ x: d[0], y: d[1], r: 16, via: false, text: '我的位置', of: 'driver' });
    }
    function boxOfMark(m) { return { left: m.x - m.r, right: m.x + m.r, top: m.y - m.r, bottom: m.y + m.r }; }
    function overlap(a, b) {
      return Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) * Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
    }
    var taken = marks.map(boxOfMark);
    labels.forEach(function (l) {
      var gap = l.r + 5, inwards = l.x > w / 2 ? -1 : 1;
      // Beside the mark towards the middle of the map first (above it for a via point), then the other places.
      var side = [[inwards * gap, 4, inwards > 0 ? 'start' : 'end'], [-inwards * gap, 4, inwards > 0 ? 'end' : 'start']];
      var over = [[0, -gap - 2, 'middle'], [0, gap + 12, 'middle']];
      var corners = [[inwards * (gap - 6), -gap, inwards > 0 ? 'start' : 'end'], [inwards * (gap - 6), gap + 10, inwards > 0 ? 'start' : 'end'],
        [-inwards * (gap - 6), -gap, inwards > 0 ? 'end' : 'start'], [-inwards * (gap - 6), gap + 10, inwards > 0 ? 'end' : 'start']];
      var far = [[0, -gap - 20, 'middle'], [0, gap + 30, 'middle']];
      var places = (l.via ? over.concat(side) : side.concat(over)).concat(corners, far);
      var text = el('text', { 'class': 'label', 'data-label': l.of }, l.text);
      var best = null;
      for (var i = 0; i < places.length; i++) {
        var p = places[i];
        text.setAttribute('x', l.x + p[0]);
        text.setAttribute('y', l.y + p[1]);
        text.setAttribute('text-anchor', p[2]);
        var b = text.getBBox();
        var box = { left: b.x - 2, right: b.x + b.width + 2, top: b.y - 1, bottom: b.y + b.height + 1 };
        var outside = box.left < 0 || box.top < 0 || box.right > w || box.bottom > h;
        var cost = taken.reduce(function (sum, t) { return sum + overlap(box, t); }, 0) + (outside ? 1e6 : 0);
        if (!best || cost < best.cost) best = { cost: cost, p: p, box: box };
        if (cost === 0) break;
      }
      text.setAttribute('x', l.x + best.p[0]);
      text.setAttribute('y', l.y + best.p[1]);
      text.setAttribute('text-anchor', best.p[2]);
      taken.push(best.box);
    });
  }

  var native = window.ReactNativeWebView;
  function post(text) {
    if (native) native.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, location.origin);
  }
  function onMessage(e) {
    // In a browser only the holding frame's window on this origin may speak; a phone's web view posts itself.
    if (!native && (e.source !== window.parent || e.origin !== location.origin)) return;
    if (typeof e.data !== 'string') return;
    var message;
    try { message = JSON.parse(e.data); } catch (err) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.type === 'changeOrderInfo') order = message.data && typeof message.data === 'object' ? message.data : null;
    else if (message.type === 'changeLocation') here = message.data && typeof message.data === 'object' ? message.data : null;
    else return;
    window.__received = (window.__received || 0) + 1;
    draw();
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
  window.addEventListener('resize', draw);
  draw();
  post(JSON.stringify({ type: 'mounted' }));
})();
</script>
</body>
</html>
`;

/** Serves "amap.html" beside the hosted pages (the same origin as the app, never cached). */
export function registerAmapPage(app: FastifyInstance): void {
  app.get('/h5/amap.html', async (_req, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache').send(PAGE),
  );
}
