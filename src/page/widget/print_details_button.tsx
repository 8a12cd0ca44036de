import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { OrderDetail } from '../../model/order/order_detail_data';
import type { OrderPlayer } from '../../model/order/order_player';
import type { PlaceData } from '../../model/order/place_order_data';
import { documentFiles, type SavedFile } from '../../platform/files/document_files';
import { getStringPrefs } from '../../utils/prefs';
import { tr } from '../../core/localization/translations';
import { overlayPresenter } from '../../core/presentation/overlays';
import { orderInvoiceParams, placeDataInvoiceParams, type InvoiceParams } from '../../documents/printing/invoice_params';
import { CASH_RECEIPT } from '../../documents/printing/pos_printing_service';
import { PrintingService } from '../../documents/printing/printing_service';
import { ReprintControl } from '../../documents/printing/reprint_control';
import { orderReceiptDetails, placeDataReceiptDetails, type ReceiptDetails, type ReceiptPlace } from '../../documents/printing/receipt_details';
import './print_details_button.css';

function toast(text: string): void {
  void overlayPresenter()?.toast(tr(text));
}

/** The stored currency, place and role, read when the button is tapped. */
async function readPlace(): Promise<ReceiptPlace> {
  const [currencyName, country, city, role] = await Promise.all([
    getStringPrefs('CURENCYNAME'),
    getStringPrefs('COUNTRY'),
    getStringPrefs('CITY'),
    getStringPrefs('ROLE'),
  ]);
  return { currencyName, country, city, role };
}

/** Writes the invoice, at the unit price of the buyer's role; the PDF writer loads with the first one. */
async function generateInvoice(params: (role: string) => InvoiceParams, place: ReceiptPlace): Promise<SavedFile | null> {
  const { PdfInvoiceApi } = await import('../../documents/invoice_pdf');
  return PdfInvoiceApi.generate(params(place.role), place);
}

interface PrintDetailsButtonProps {
  /** The receipt's blocks; none prints the titles and footer alone. */
  receiptDetails: ((place: ReceiptPlace) => ReceiptDetails) | null;
  invoiceFile: (place: ReceiptPlace) => Promise<SavedFile | null>;
  /** The order's number, naming the receipt in the reprint list. */
  orderNo: string;
  /** Takes the free width of its row. */
  fillsRow: boolean;
}

/** The print control: a receipt on a POS terminal, the PDF invoice anywhere else; one print at a time. */
function PrintDetailsButtonView({ receiptDetails, invoiceFile, orderNo, fillsRow }: PrintDetailsButtonProps) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  /** Not a POS terminal: the invoice opens in the device's viewer. */
  const fallback = async (place: ReceiptPlace) => {
    const file = await invoiceFile(place);
    if (file === null) {
      toast('Cannot open ,because damaged file');
      return;
    }
    await documentFiles().openFile(file.path, 'application/pdf');
  };

  const printCallback = async () => {
    if (running.current) {
      toast('Another task in progress , please wait :)');
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const place = await readPlace();
      const details = receiptDetails ? receiptDetails(place) : null;
      await PrintingService.printImpl(
        { kind: 'order', label: orderNo, heading: CASH_RECEIPT, details },
        () => fallback(place),
      );
    } catch (error) {
      toast(error instanceof Error ? error.message : String(error));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <>
      <button
        type="button"
        className={`print-details-button${fillsRow ? ' fills-row' : ''}`}
        aria-label={t('print')}
        aria-busy={busy}
        onClick={() => void printCallback()}
      >
        {busy ? (
          <span className="print-details-progress" role="progressbar" aria-label={t('loading')} />
        ) : (
          t('print')
        )}
      </button>
      <ReprintControl />
    </>
  );
}

/** The print control of the order details and of the order confirmation. */
export const PrintDetailsButton = {
  /** For a loaded order (none when it failed to load): it takes the free width of its row. */
  fromOrder(order: OrderDetail | null) {
    return (
      <PrintDetailsButtonView
        receiptDetails={order === null ? null : (place) => orderReceiptDetails(order, place)}
        invoiceFile={(place) => generateInvoice((role) => orderInvoiceParams(order, role), place)}
        orderNo={order?.no ?? ''}
        fillsRow
      />
    );
  },

  /**
   * For a just-placed order; `playerDetails` is the receipt's player block the confirmation
   * builds, `player` the same player for the invoice's rows.
   */
  fromPlaceData(data: PlaceData, playerDetails: string | null = null, player: OrderPlayer | null = null) {
    return (
      <PrintDetailsButtonView
        receiptDetails={(place) => placeDataReceiptDetails(data, playerDetails, place)}
        invoiceFile={(place) => generateInvoice((role) => placeDataInvoiceParams(data, role, player), place)}
        orderNo={data.no ?? ''}
        fillsRow={false}
      />
    );
  },
};
