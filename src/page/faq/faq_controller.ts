import { getFAQData } from '../../api/api_call';
import type { FAQData } from '../../model/faq/faq_data';
import { RecordController } from '../widget/record_controller';

/** The questions and answers of the FAQ screen. */
export class FAQController extends RecordController<FAQData> {
  constructor(load: () => Promise<FAQData> = getFAQData) {
    super(load, true);
  }

  getFAQ(): Promise<void> {
    return this.loadRecord();
  }
}
