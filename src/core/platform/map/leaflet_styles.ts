/* The few rules Leaflet's layout needs, put into the page with the map's own file of the web build
   (a stylesheet imported there would be linked from the first page and loaded with it). */

const CONTAINER = 'brevora-map';

function rules(fadeMs: number): string {
  return `
.leaflet-pane, .leaflet-tile, .leaflet-tile-container, .leaflet-pane > svg, .leaflet-pane > canvas,
.leaflet-zoom-box, .leaflet-image-layer, .leaflet-layer { position: absolute; left: 0; top: 0; }
.leaflet-container { overflow: hidden; -webkit-tap-highlight-color: transparent; outline-offset: 1px; }
.leaflet-container.leaflet-touch-zoom.leaflet-touch-drag { touch-action: none; }
.leaflet-tile { user-select: none; -webkit-user-drag: none; filter: inherit; visibility: hidden; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-container .leaflet-overlay-pane svg { max-width: none !important; max-height: none !important; }
.leaflet-container .leaflet-tile-pane img, .leaflet-container .leaflet-tile {
  max-width: none !important; max-height: none !important; width: auto; padding: 0; }
.leaflet-container img.leaflet-tile { mix-blend-mode: plus-lighter; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-pane > svg path { pointer-events: none; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { will-change: transform; transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab { cursor: move; }
@keyframes brevora-tile-in { from { opacity: 0; } to { opacity: 1; } }
.${CONTAINER} .leaflet-tile-loaded { animation: brevora-tile-in ${fadeMs}ms linear; }
`;
}

let installed = false;

export const LEAFLET_CONTAINER_CLASS = CONTAINER;

/** Puts the map's stylesheet into the page once; new tiles fade in over `fadeMs`. */
export function installLeafletStyles(fadeMs: number): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-brevora', 'map');
  style.textContent = rules(fadeMs);
  document.head.appendChild(style);
}
