/*
 * Loads the terms through RecordController's loadRecord, with getTermsData as the default source
 * and a constructor argument to replace it.
 */
import { getTermsData } from '../../api/api_call';
import type { TermsData } from '../../model/terms/terms_data';
import { RecordController } from '../widget/record_controller';

/** The terms and conditions page. */
export class TermsController extends RecordController<TermsData> {
  constructor(load: () => Promise<TermsData> = getTermsData) {
    super(load, false);
  }

  getData(): Promise<void> {
    return this.loadRecord();
  }
}
