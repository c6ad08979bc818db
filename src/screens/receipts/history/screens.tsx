// On a device the app's one bundle holds the history screens anyway: nothing to put off.
export { HistoricScreen } from './HistoricScreen';
export { InvoiceScreen } from './InvoiceScreen';
