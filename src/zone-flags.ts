// Read by zone.js as it loads. Scrolling alone changes no state the templates show: the virtual
// lists' own scroll handling runs outside Angular's zone, and the endless scroll's listener must
// not start a check of every view on each scrolled frame either. What it fires (its ionInfinite
// event) still runs in the zone.
(globalThis as { __zone_symbol__UNPATCHED_EVENTS?: string[] }).__zone_symbol__UNPATCHED_EVENTS = ['scroll'];
