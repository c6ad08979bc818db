import { PrinterScreen } from '@/screens/receipts/printer/PrinterScreen';

export default function Printer() {
  return <PrinterScreen />;
}
