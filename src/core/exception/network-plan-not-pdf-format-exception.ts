import { CoreException } from './core-exception';

/** A downloaded network plan that is no PDF. */
export class NetworkPlanNotPDFFormatException extends CoreException {
  constructor() {
    super(
      'exception_network_plan_not_pdf_format_failed_title',
      'exception_network_plan_not_pdf_format_failed_description',
    );
    this.name = 'NetworkPlanNotPDFFormatException';
  }
}
