// The database's worker starts before the router and the first render are even loaded: opening
// it is the longest wait of a start, and it runs beside the rendering.
import '@/core/shell/openEarly';
import 'expo-router/entry';
