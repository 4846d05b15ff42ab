/* eslint-disable @typescript-eslint/no-this-alias -- written for the browsers the service serves, without arrow functions */
/* global __FIX__, __CALLBACK__ -- filled in by the back end */
// The map service's browser interface as the local back end plays it: the part the app's map kit
// uses (map, points, markers with labels, info windows, the locate control and the position fix),
// drawn as plain page elements over a light grid. The back end serves this file with the position
// fix of its settings and the name of the page's callback filled in at its last line.
;(function (fix, callback) {
  'use strict'
  // World size rests on this: the whole world is 256 pixels wide at zoom 0 and doubles with each
  // level, so at zoom 12 it is 256 * 4096 = 1,048,576 pixels.
  var TILE = 256
  // Spacing of the grid lines. The background size and the remainder taken in _draw both use it,
  // and they must agree or the grid jumps while the map pans.
  var GRID = 64

  // Coordinates given as text become numbers here; text that is no number becomes NaN.
  function Point(lng, lat) {
    this.lng = Number(lng)
    this.lat = Number(lat)
  }
  // Exact comparison with no tolerance, so two points a rounding error apart are different. A
  // missing point answers false, and a NaN coordinate equals nothing, not even itself.
  Point.prototype.equals = function (other) {
    return !!other && other.lng === this.lng && other.lat === this.lat
  }

  function Size(width, height) {
    this.width = Number(width) || 0
    this.height = Number(height) || 0
  }

  /** Listeners by event name, as every object of the interface keeps them. */
  function Events() {}
  Events.prototype.addEventListener = function (type, handler) {
    // The list store is made on the object at its first listener, because the constructors do not
    // call Events. One store on the prototype would be shared by every map, marker and window.
    var all = (this._listeners = this._listeners || {})
    ;(all[type] = all[type] || []).push(handler)
  }
  Events.prototype.removeEventListener = function (type, handler) {
    var list = (this._listeners || {})[type] || []
    var index = list.indexOf(handler)
    if (index >= 0) list.splice(index, 1)
  }
  // The fields of extra are laid over type and target, then the handlers run in the order they
  // were added. The list is copied first, so a handler that removes itself does not make the loop
  // skip the next one.
  Events.prototype.dispatch = function (type, extra) {
    var event = { type: type, target: this }
    for (var key in extra || {}) event[key] = extra[key]
    var list = ((this._listeners || {})[type] || []).slice()
    for (var i = 0; i < list.length; i++) list[i].call(this, event)
  }
  // Replaces the whole prototype, so it has to run before any method is put on Child; methods
  // assigned earlier would be lost.
  function inherit(Child) {
    Child.prototype = Object.create(Events.prototype)
    Child.prototype.constructor = Child
  }

  function css(element, styles) {
    for (var key in styles) element.style[key] = styles[key]
    return element
  }
  function element(tag, className, styles) {
    var node = document.createElement(tag)
    if (className) node.className = className
    return css(node, styles || {})
  }

  /** Web Mercator world pixels of a point at a zoom level. */
  function world(point, zoom) {
    var scale = TILE * Math.pow(2, zoom)
    // Tangent and 1/cos grow without bound towards the poles, so latitude is held within 85
    // degrees either way; a point at 89 is drawn at 85. Longitude 0, latitude 0 at zoom 0 gives x
    // 128 and y 128, the middle of the 256-pixel world.
    var lat = Math.max(-85, Math.min(85, point.lat)) * (Math.PI / 180)
    return {
      x: ((point.lng + 180) / 360) * scale,
      y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
    }
  }
  // The inverse of world(): y at half the scale gives n = 0 and so latitude 0. Longitude is not
  // wrapped, so an x beyond the world's right edge gives more than 180.
  function fromWorld(x, y, zoom) {
    var scale = TILE * Math.pow(2, zoom)
    var lng = (x / scale) * 360 - 180
    var n = Math.PI - (2 * Math.PI * y) / scale
    var lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)))
    return new Point(lng, lat)
  }

  // ---- The map ----
  function Map(container) {
    if (!(container instanceof HTMLElement)) throw new Error('BMap.Map needs a container element')
    this.container = container
    this.center = new Point(0, 0)
    this.zoom = 12
    this.overlays = []
    this.controls = []
    this.infoWindow = null
    this.loaded = false
    container.innerHTML = ''
    container.setAttribute('data-map-stand-in', '')
    // The container must be positioned, as the plane and the controls are placed absolutely inside
    // it. With touchAction set to none, a finger's drag reaches the pointer handlers instead of
    // scrolling the page.
    css(container, {
      position: container.style.position || 'relative',
      overflow: 'hidden',
      backgroundColor: '#f4f2ec',
      backgroundImage: 'linear-gradient(#e2ded4 1px, transparent 1px), linear-gradient(90deg, #e2ded4 1px, transparent 1px)',
      backgroundSize: GRID + 'px ' + GRID + 'px',
      touchAction: 'none',
      userSelect: 'none',
    })
    // Markers, the info window and the locate dot live in the plane and each moves by its own
    // transform; the plane itself stays put. Controls hang on the container, so they keep their
    // corner while the map pans.
    this.plane = element('div', 'BMap_stand_in_plane', { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' })
    container.appendChild(this.plane)
    // What the map listens to on the page, taken away again by destroy().
    this._windowListeners = []
    // Needs _windowListeners to exist already, since the drag handlers are registered through
    // _onWindow.
    this._drag(container)
    var map = this
    // Overlay pixels are counted from the middle of the container, so a new size shifts them all
    // even though the centre has not changed.
    this._onWindow('resize', function () {
      map._draw()
    })
  }
  inherit(Map)

  // Keeps the type together with the very function added, because removeEventListener needs the
  // same function to find it again.
  Map.prototype._onWindow = function (type, handler) {
    window.addEventListener(type, handler)
    this._windowListeners.push([type, handler])
  }

  /** Releases what the map made: its overlays, controls and window, its page listeners, its drawing. */
  Map.prototype.destroy = function () {
    // The window is closed while the listeners are still there, so its close event can be heard;
    // the map's own listeners are dropped further down.
    this.closeInfoWindow()
    this.clearOverlays()
    // removeControl shortens this list, so the loop takes the first control until none is left.
    while (this.controls.length) this.removeControl(this.controls[0])
    for (var i = 0; i < this._windowListeners.length; i++) window.removeEventListener(this._windowListeners[i][0], this._windowListeners[i][1])
    this._windowListeners = []
    this._listeners = {}
    this.container.innerHTML = ''
    this.container.removeAttribute('data-map-stand-in')
  }

  // A press starts on the container, but move and release are heard on the window, so a drag goes
  // on when the pointer leaves the map. The three handlers share start, which is null whenever no
  // press is under way.
  Map.prototype._drag = function (container) {
    var map = this
    var start = null
    container.addEventListener('pointerdown', function (event) {
      // Presses on a marker, a control or an info window have another target and so start no drag.
      if (event.target !== container && event.target !== map.plane) return
      // The centre at the press is kept in world pixels, and each move is counted from it, so
      // rounding does not build up over a long drag.
      start = { x: event.clientX, y: event.clientY, centre: world(map.center, map.zoom), moved: false }
    })
    map._onWindow('pointermove', function (event) {
      if (!start) return
      var dx = event.clientX - start.x
      var dy = event.clientY - start.y
      // Up to 4 pixels of travel in all still count as a tap: 2 across and 2 down is a tap, 3 and
      // 2 a drag. Once set, moved stays true even if the pointer comes back to where it began.
      if (Math.abs(dx) + Math.abs(dy) > 4) start.moved = true
      if (!start.moved) return
      // The centre goes against the pointer. Dragging 100 pixels to the right at zoom 12 takes 100
      // from the centre's x, about 0.034 degrees of longitude to the west.
      map.center = fromWorld(start.centre.x - dx, start.centre.y - dy, map.zoom)
      map._draw()
    })
    map._onWindow('pointerup', function () {
      // The press is cleared before anything else runs, so handlers called below find no drag
      // under way.
      var was = start
      start = null
      // A tap on the map itself closes its info window.
      if (was && !was.moved && map.infoWindow && map.infoWindow._closeOnClick) map.closeInfoWindow()
      // Sent once, at the release, and not after a tap; moving the map with setCenter does not
      // send it.
      if (was && was.moved) map.dispatch('dragend')
    })
  }

  /** Pixels of a point inside the container. */
  Map.prototype.pointToOverlayPixel = function (point) {
    // The difference in world pixels from the centre, shifted by half the container: in an 800 by
    // 600 container the centre itself lands on 400, 300.
    var at = world(point, this.zoom)
    var middle = world(this.center, this.zoom)
    return { x: at.x - middle.x + this.container.clientWidth / 2, y: at.y - middle.y + this.container.clientHeight / 2 }
  }

  // Changes of centre, zoom or container size end here. It reads the current state and repositions
  // everything, so callers set center and zoom before they call it.
  Map.prototype._draw = function () {
    var middle = world(this.center, this.zoom)
    var width = this.container.clientWidth
    var height = this.container.clientHeight
    // Ties the grid to the world instead of the screen. With the left edge at world x 1000, 1000 %
    // 64 is 40, so the background starts at -40px and the next line shows 24 pixels in, at world x
    // 1024.
    this.container.style.backgroundPosition = -((middle.x - width / 2) % GRID) + 'px ' + -((middle.y - height / 2) % GRID) + 'px'
    for (var i = 0; i < this.overlays.length; i++) this.overlays[i]._place(this)
    // _redraw is optional: a control without it keeps its place in the corner and needs nothing
    // when the map moves.
    for (var j = 0; j < this.controls.length; j++) if (this.controls[j]._redraw) this.controls[j]._redraw(this)
    // Places the window without panning to it. _pan itself calls _draw, and panning here would
    // also pull the map back while the member drags the window out of view.
    if (this.infoWindow) this.infoWindow._place(this)
  }

  // The point is copied, so a caller that later changes its own object does not move the map.
  Map.prototype.centerAndZoom = function (point, zoom) {
    this.center = new Point(point.lng, point.lat)
    // Left out, the zoom stays as it was; 0 is a real level and is taken.
    if (zoom !== undefined) this.zoom = Number(zoom)
    this._draw()
    // The flag is set before the event goes out, so a load handler that calls centerAndZoom again
    // does not set off a second load.
    if (!this.loaded) {
      this.loaded = true
      this.dispatch('load', { point: this.center, zoom: this.zoom })
    }
  }
  Map.prototype.setCenter = function (point) {
    this.center = new Point(point.lng, point.lat)
    this._draw()
  }
  // No animation is played: panning jumps to the point at once.
  Map.prototype.panTo = Map.prototype.setCenter
  Map.prototype.getCenter = function () {
    return new Point(this.center.lng, this.center.lat)
  }
  Map.prototype.setZoom = function (zoom) {
    this.zoom = Number(zoom)
    this._draw()
  }
  Map.prototype.getZoom = function () {
    return this.zoom
  }
  // Does nothing, but has to exist so that a page calling it does not fail.
  Map.prototype.enableScrollWheelZoom = function () {}
  Map.prototype.addOverlay = function (overlay) {
    // Adding the same overlay twice keeps one entry, so a single removeOverlay takes it off again.
    if (this.overlays.indexOf(overlay) >= 0) return
    this.overlays.push(overlay)
    overlay._attach(this)
  }
  Map.prototype.removeOverlay = function (overlay) {
    var index = this.overlays.indexOf(overlay)
    // An overlay this map does not hold is left alone, so one that stands on another map is not
    // detached by mistake.
    if (index < 0) return
    this.overlays.splice(index, 1)
    overlay._detach()
  }
  Map.prototype.clearOverlays = function () {
    while (this.overlays.length) this.removeOverlay(this.overlays[0])
  }
  // A copy, so a caller can remove overlays while walking through the answer.
  Map.prototype.getOverlays = function () {
    return this.overlays.slice()
  }
  Map.prototype.addControl = function (control) {
    this.controls.push(control)
    control._attach(this)
  }
  Map.prototype.removeControl = function (control) {
    var index = this.controls.indexOf(control)
    if (index >= 0) this.controls.splice(index, 1)
    control._detach()
  }
  Map.prototype.openInfoWindow = function (infoWindow, point) {
    // One window is open at a time: another one is closed first and sends its close event. Opening
    // the same window again moves it to the new point without a close.
    if (this.infoWindow && this.infoWindow !== infoWindow) this.closeInfoWindow()
    // Set before _open, because opening may pan the map, and _draw places only the window held
    // here.
    this.infoWindow = infoWindow
    infoWindow._open(this, point)
  }
  Map.prototype.closeInfoWindow = function () {
    // The field is emptied before _close sends its event, so a close handler that opens another
    // window does not have that one wiped out afterwards.
    var open = this.infoWindow
    this.infoWindow = null
    if (open) open._close()
  }

  // ---- Markers and labels ----
  var BOUNCE = 2
  var bounceStyle = null
  function bounceKeyframes() {
    // One style element serves all markers of the page; later calls find it and return.
    if (bounceStyle) return
    bounceStyle = document.createElement('style')
    bounceStyle.textContent = '@keyframes BMap_stand_in_bounce{0%,100%{transform:translateY(0)}50%{transform:translateY(-10px)}}'
    document.head.appendChild(bounceStyle)
  }

  function Marker(point) {
    this.point = new Point(point.lng, point.lat)
    this.label = null
    this.node = element('div', 'BMap_Marker', { position: 'absolute', width: '20px', height: '26px', cursor: 'pointer', zIndex: '2' })
    // The pin is an element of its own because the bounce animates transform, which the outer node
    // already uses for its position; on one element the animation would override the placement.
    this.pin = element('div', 'BMap_stand_in_pin', { width: '20px', height: '26px' })
    this.pin.innerHTML =
      '<svg viewBox="0 0 20 26" width="20" height="26"><path d="M10 25C10 25 1 15 1 9.5a9 9 0 0 1 18 0C19 15 10 25 10 25z" fill="#e84a3c" stroke="#b7321f"/><circle cx="10" cy="9.5" r="3.4" fill="#fff"/></svg>'
    this.node.appendChild(this.pin)
    var marker = this
    this.node.addEventListener('click', function (event) {
      // Keeps the click from reaching listeners on the container or the page around it.
      event.stopPropagation()
      marker.dispatch('click', { point: marker.point })
    })
  }
  inherit(Marker)
  Marker.prototype._attach = function (map) {
    this.map = map
    map.plane.appendChild(this.node)
    this._place(map)
  }
  Marker.prototype._detach = function () {
    if (this.node.parentNode) this.node.parentNode.removeChild(this.node)
    this.map = null
  }
  Marker.prototype._place = function (map) {
    // The 20 by 26 node is shifted by half its width and its full height: for a point at 400, 300
    // its corner goes to 390, 274, which puts the tip at the bottom middle on the point.
    var at = map.pointToOverlayPixel(this.point)
    // The pin's tip stands on the point. Moved by a transform, as the service moves its layers: a
    // map that pans moves no element of the page's layout.
    css(this.node, { left: '0', top: '0', transform: 'translate(' + (at.x - 10) + 'px, ' + (at.y - 26) + 'px)' })
  }
  Marker.prototype.getPosition = function () {
    return new Point(this.point.lng, this.point.lat)
  }
  // A marker that is on no map just remembers the point; _attach places it when it is added.
  Marker.prototype.setPosition = function (point) {
    this.point = new Point(point.lng, point.lat)
    if (this.map) this._place(this.map)
  }
  // Any value other than BOUNCE, null included, stops the animation.
  Marker.prototype.setAnimation = function (animation) {
    if (animation === BOUNCE) {
      bounceKeyframes()
      this.pin.style.animation = 'BMap_stand_in_bounce 0.8s ease-in-out infinite'
    } else this.pin.style.animation = ''
  }
  // The old label's element goes first, or both would show. The new one is put inside the marker's
  // node, so it moves with the marker and needs no placing of its own.
  Marker.prototype.setLabel = function (label) {
    if (this.label && this.label.node.parentNode) this.label.node.parentNode.removeChild(this.label.node)
    this.label = label
    this.node.appendChild(label.node)
  }
  Marker.prototype.getLabel = function () {
    return this.label
  }
  // Level 3 lifts a marker over the others at 2, while the locate control at 4 and info windows at
  // 5 stay in front.
  Marker.prototype.setTop = function (top) {
    this.node.style.zIndex = top ? '3' : '2'
  }

  function Label(content, options) {
    this.node = element('span', 'BMap_Label', {
      position: 'absolute',
      whiteSpace: 'nowrap',
      background: '#fff',
      padding: '1px 4px',
      fontSize: '12px',
      lineHeight: '18px',
      border: '1px solid #999',
    })
    this.setContent(content)
    this.setOffset((options && options.offset) || new Size(0, 0))
  }
  inherit(Label)
  Label.prototype.setContent = function (content) {
    // Set as text, so markup in a label shows as written; null and undefined give an empty label.
    this.node.textContent = content == null ? '' : String(content)
  }
  Label.prototype.getContent = function () {
    return this.node.textContent
  }
  // Measured from the top left corner of the marker the label sits in, not from the marker's point
  // on the map.
  Label.prototype.setOffset = function (offset) {
    this.offset = offset
    css(this.node, { left: offset.width + 'px', top: offset.height + 'px' })
  }
  Label.prototype.setStyle = function (styles) {
    css(this.node, styles || {})
  }

  // ---- Info windows ----
  function InfoWindow(content, options) {
    options = options || {}
    this.content = content
    this.options = options
    // Only an explicit false keeps the window open on a tap on the map; leaving the option out
    // lets the tap close it.
    this._closeOnClick = options.enableCloseOnClick !== false
    this.node = element('div', 'BMap_pop', {
      position: 'absolute',
      zIndex: '5',
      background: '#fff',
      borderRadius: '6px',
      boxShadow: '0 2px 10px rgba(0,0,0,.25)',
      padding: '10px 12px',
      boxSizing: 'border-box',
      width: options.width ? options.width + 'px' : 'auto',
      minWidth: '160px',
      maxWidth: '280px',
      fontSize: '13px',
    })
    this.closer = element('button', 'BMap_stand_in_close', {
      position: 'absolute', right: '4px', top: '2px', border: '0', background: 'none', fontSize: '18px', lineHeight: '20px', cursor: 'pointer', color: '#999',
    })
    this.closer.type = 'button'
    this.closer.setAttribute('aria-label', '关闭')
    this.closer.textContent = '×'
    this.body = element('div', 'BMap_bubble_content', {})
    this.arrow = element('div', '', {
      position: 'absolute', left: '50%', bottom: '-8px', marginLeft: '-8px', width: '0', height: '0',
      borderLeft: '8px solid transparent', borderRight: '8px solid transparent', borderTop: '8px solid #fff',
    })
    this.node.appendChild(this.closer)
    // appendChild returns the new element, so the text lands on the title and not on the window.
    // It is appended before the body to stand above it.
    if (options.title) this.node.appendChild(element('div', 'BMap_bubble_title', { fontWeight: 'bold' })).textContent = options.title
    this.node.appendChild(this.body)
    this.node.appendChild(this.arrow)
    var info = this
    this.closer.addEventListener('click', function (event) {
      event.stopPropagation()
      // clickclose tells the button from other ways of closing and comes before close. Closing
      // goes through the map so that its infoWindow is emptied too; the check covers a handler
      // that has already closed the window.
      info.dispatch('clickclose')
      if (info.map) info.map.closeInfoWindow()
    })
    this.node.addEventListener('pointerdown', function (event) {
      event.stopPropagation()
    })
    this._fill()
  }
  inherit(InfoWindow)
  // An element is moved into the body, not copied, so it leaves its former place in the page and
  // keeps its listeners. Anything else is turned into text and read as HTML.
  InfoWindow.prototype._fill = function () {
    this.body.innerHTML = ''
    if (this.content instanceof Node) this.body.appendChild(this.content)
    else this.body.innerHTML = this.content == null ? '' : String(this.content)
  }
  // Does not pan: content that makes an open window taller can push it out of view until redraw()
  // is called.
  InfoWindow.prototype.setContent = function (content) {
    this.content = content
    this._fill()
  }
  InfoWindow.prototype.getContent = function () {
    return this.content
  }
  InfoWindow.prototype.isOpen = function () {
    return !!this.map
  }
  // A window whose content changed is placed and brought into view again.
  InfoWindow.prototype.redraw = function () {
    if (!this.map) return
    this._place(this.map)
    this._pan(this.map)
  }
  // The order matters: the node must be in the page and placed before _pan can measure it, and
  // open goes out once the window has its final position.
  InfoWindow.prototype._open = function (map, point) {
    this.map = map
    this.point = new Point(point.lng, point.lat)
    map.plane.appendChild(this.node)
    this._place(map)
    this._pan(map)
    this.dispatch('open')
  }
  InfoWindow.prototype._close = function () {
    if (this.node.parentNode) this.node.parentNode.removeChild(this.node)
    // Emptied before the event, so isOpen() already answers false inside a close handler.
    this.map = null
    this.dispatch('close')
  }
  /** Like the service, the map moves so that an opened window is wholly in view. */
  InfoWindow.prototype._pan = function (map) {
    var box = this.node.getBoundingClientRect()
    var frame = map.container.getBoundingClientRect()
    // How far the window must move to keep 8 pixels from the sides; the right edge is looked at
    // first, the left if that gives 0. A frame ending at 800 and a window ending at 850 give 800 -
    // 8 - 850 = -58, a move of 58 to the left.
    var dx = Math.min(0, frame.right - 8 - box.right) || Math.max(0, frame.left + 8 - box.left)
    // The window stands above its point, so the top is the edge measured for height.
    var dy = Math.max(0, frame.top + 8 - box.top)
    if (!dx && !dy) return
    var middle = world(map.center, map.zoom)
    // To move the window by dx the centre goes the other way: -58 adds 58 to its x.
    map.center = fromWorld(middle.x - dx, middle.y - dy, map.zoom)
    map._draw()
  }
  InfoWindow.prototype._place = function (map) {
    var at = map.pointToOverlayPixel(this.point)
    // The 34 pixels taken off below clear the pin's 26 and the arrow's 8. For a point at 400, 300
    // without offset the window's bottom middle is at 400, 266 and the arrow's tip at 274, the top
    // of the pin.
    var offset = this.options.offset || new Size(0, 0)
    // Above the point, over a marker's pin.
    css(this.node, { left: '0', top: '0', transform: 'translate(' + (at.x + offset.width) + 'px, ' + (at.y + offset.height - 34) + 'px) translate(-50%, -100%)' })
  }

  // ---- The position fix and the locate control ----
  var STATUS_SUCCESS = 0

  function Geolocation() {
    this.status = STATUS_SUCCESS
  }
  // Always answers the position the script was served with, and succeeds. The callback runs with
  // this set to the Geolocation, so it can ask this.getStatus().
  Geolocation.prototype.getCurrentPosition = function (done) {
    var geolocation = this
    // The service answers later, never within the call.
    setTimeout(function () {
      geolocation.status = STATUS_SUCCESS
      done.call(geolocation, { point: new Point(fix.lng, fix.lat), accuracy: 30 })
    }, 20)
  }
  Geolocation.prototype.getStatus = function () {
    return this.status
  }

  var ANCHOR_BOTTOM_RIGHT = 3

  function GeolocationControl(options) {
    this.options = options || {}
    this.node = element('div', 'BMap_geolocationContainer', { position: 'absolute', zIndex: '4', display: 'flex', alignItems: 'center', gap: '6px' })
    this.bar = element('span', 'BMap_geolocationAddress', {
      display: 'none', background: '#fff', borderRadius: '3px', padding: '4px 8px', fontSize: '12px', boxShadow: '0 1px 4px rgba(0,0,0,.2)',
    })
    this.button = element('button', 'BMap_geolocationIcon', {
      width: '34px', height: '34px', border: '0', borderRadius: '4px', background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,.25)', cursor: 'pointer',
    })
    this.button.type = 'button'
    this.button.setAttribute('aria-label', '定位')
    this.button.innerHTML = '<svg viewBox="0 0 20 20" width="18" height="18"><circle cx="10" cy="10" r="6" fill="none" stroke="#2d70fc" stroke-width="2"/><circle cx="10" cy="10" r="2.4" fill="#2d70fc"/></svg>'
    this.node.appendChild(this.bar)
    this.node.appendChild(this.button)
    // Kept apart from the button: the dot goes into the plane and marks a place on the map, while
    // the button stays in its corner. Hidden until the first fix arrives.
    this.dot = element('div', 'BMap_stand_in_me', {
      position: 'absolute', width: '14px', height: '14px', marginLeft: '-7px', marginTop: '-7px', borderRadius: '50%',
      background: '#2d70fc', border: '2px solid #fff', boxShadow: '0 0 0 6px rgba(45,112,252,.2)', zIndex: '1', display: 'none',
    })
    var control = this
    this.button.addEventListener('click', function (event) {
      event.stopPropagation()
      control.location(true)
    })
  }
  inherit(GeolocationControl)
  GeolocationControl.prototype._attach = function (map) {
    this.map = map
    var offset = this.options.offset || new Size(10, 20)
    // Compared with undefined because 0, the top left corner, is a valid anchor that a plain truth
    // test would turn into the default.
    var anchor = this.options.anchor === undefined ? ANCHOR_BOTTOM_RIGHT : this.options.anchor
    // Each anchor names the two edges the offset counts from: anchor 0 with the default offset
    // gives left 10px and top 20px. An unknown number falls back to the bottom right.
    var place = { 0: ['left', 'top'], 1: ['right', 'top'], 2: ['left', 'bottom'], 3: ['right', 'bottom'] }[anchor] || ['right', 'bottom']
    this.node.style[place[0]] = offset.width + 'px'
    this.node.style[place[1]] = offset.height + 'px'
    map.container.appendChild(this.node)
    map.plane.appendChild(this.dot)
    var control = this
    // Shows the dot without moving the map. A map that is already loaded sends no further load
    // event, so the control locates at once there and waits for the event otherwise.
    if (this.options.enableAutoLocation) {
      if (map.loaded) this.location(false)
      else map.addEventListener('load', function () {
        control.location(false)
      })
    }
  }
  /** The member's dot follows the map. */
  GeolocationControl.prototype._redraw = function (map) {
    // Before the first fix there is no point to place.
    if (!this.point) return
    var at = map.pointToOverlayPixel(this.point)
    css(this.dot, { left: '0', top: '0', transform: 'translate(' + at.x + 'px, ' + at.y + 'px)' })
  }
  GeolocationControl.prototype._detach = function () {
    if (this.node.parentNode) this.node.parentNode.removeChild(this.node)
    if (this.dot.parentNode) this.dot.parentNode.removeChild(this.dot)
  }
  /** Locates the member; a tap on the control also brings the map to them. */
  GeolocationControl.prototype.location = function (pan) {
    // Kept for the callback, which runs later with the Geolocation as its this.
    var control = this
    new Geolocation().getCurrentPosition(function (result) {
      control.point = result.point
      control.dot.style.display = 'block'
      // A control can be asked for a position without having been added to a map; the point is
      // then kept and the event still sent.
      if (control.map) {
        control._redraw(control.map)
        if (pan) control.map.setCenter(result.point)
      }
      if (control.options.showAddressBar) {
        control.bar.style.display = 'inline-block'
        // Five decimals, padded with zeros: 116.4 reads 116.40000.
        control.bar.textContent = '我的位置 ' + result.point.lng.toFixed(5) + ', ' + result.point.lat.toFixed(5)
      }
      // Sent last, when the dot, the map's centre and the address bar already show the new
      // position.
      control.dispatch('locationSuccess', { point: result.point })
    })
  }

  // The page reaches the constructors through this object. Inside this function Map means the map
  // above and hides the built-in Map collection.
  window.BMap = {
    Map: Map,
    Point: Point,
    Size: Size,
    Marker: Marker,
    Label: Label,
    InfoWindow: InfoWindow,
    Geolocation: Geolocation,
    GeolocationControl: GeolocationControl,
  }
  window.BMAP_STATUS_SUCCESS = STATUS_SUCCESS
  window.BMAP_ANIMATION_BOUNCE = BOUNCE
  // These numbers are the keys of the edge table in the control's _attach and have to change
  // together with it.
  window.BMAP_ANCHOR_TOP_LEFT = 0
  window.BMAP_ANCHOR_TOP_RIGHT = 1
  window.BMAP_ANCHOR_BOTTOM_LEFT = 2
  window.BMAP_ANCHOR_BOTTOM_RIGHT = ANCHOR_BOTTOM_RIGHT

  // The name may be dotted: for app.maps.ready the loop walks from window to app to maps, and
  // ready is looked up on that. A missing step ends the walk and nothing is called.
  if (callback) {
    var target = window
    var path = callback.split('.')
    for (var i = 0; i < path.length - 1 && target; i++) target = target[path[i]]
    var run = target && target[path[path.length - 1]]
    // Called after this script has finished, and without its parent object as this.
    if (typeof run === 'function') setTimeout(run, 0)
  }
})(__FIX__, __CALLBACK__)
