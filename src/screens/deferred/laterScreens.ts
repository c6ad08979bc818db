// The screens no start opens first: the settings, the catalogue with its forms, the printer
// settings, the invoice history and the day report. In the browser they come in one chunk after the first
// screen's code (see deferredScreen.web.tsx).
export { AboutScreen } from '@/screens/settings/AboutScreen';
export { ProfileScreen } from '@/screens/settings/ProfileScreen';
export { SettingScreen, SettingsMenu } from '@/screens/settings/SettingScreen';
export { CategoryScreen } from '@/screens/catalogue/categories/CategoryScreen';
export { DetailProductScreen } from '@/screens/catalogue/productEditor/DetailProductScreen';
export { ProductScreen } from '@/screens/catalogue/products/ProductScreen';
export { PrinterScreen } from '@/screens/receipts/printer/PrinterScreen';
export { HistoricScreen } from '@/screens/receipts/history/HistoricScreen';
export { InvoiceScreen } from '@/screens/receipts/history/InvoiceScreen';
export { BackupScreen } from '@/screens/backup/BackupScreen';
export { DayReportScreen } from '@/screens/report/DayReportScreen';
