/*
 * Loads the contact settings as a single record: the loader goes to the base class, getContactInfo
 * starts it through loadRecord, and a caller may pass another loader.
 */
import { getContactUsData } from '../../api/api_call';
import type { ContactUsData } from '../../model/contact_us/contact_us_data';
import { RecordController } from '../widget/record_controller';

/** The store's contact settings: its country and contact details. */
export class ContactController extends RecordController<ContactUsData> {
  constructor(load: () => Promise<ContactUsData> = getContactUsData) {
    super(load, true);
  }

  getContactInfo(): Promise<void> {
    return this.loadRecord();
  }
}
