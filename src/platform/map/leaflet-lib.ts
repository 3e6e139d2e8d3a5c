// The map library and its stylesheet, one lazy chunk: the map route draws its page first
// and fetches this after the first paint (see loadLeaflet).
import 'leaflet/dist/leaflet.css'

export { map, marker, divIcon, tileLayer, Browser } from 'leaflet'
