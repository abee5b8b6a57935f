import { anyValue, int, readFields, recordBase, text } from '@/models/json/fields';

const serviceFields = {
  serviceId: int('service_id'),
  serviceName: text('service_name'),
  /** The icon's address, or once downloaded its bytes as list text. */
  serviceImgUrl: anyValue('service_img_url'),
  category: anyValue('category'),
  categoryId: anyValue('category_id'),
};

/** One bill service of the bill-payment API. */
export class ServiceModel extends recordBase(serviceFields) {
  static fromJson(json: unknown): ServiceModel {
    return Object.assign(new ServiceModel(), readFields(serviceFields, json, 'A bill service'));
  }
}
