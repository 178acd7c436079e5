/*
 * Fetches one property by its id, sent as a query parameter, and reads it into a
 * `PropertyDetails`.
 */
import { PropertyDetails } from '#/data/model/property_details';
import { BasicRequest, Resp } from './basic';

export class PropertyDetailsRequest extends BasicRequest {
  getDetails(id: string): Promise<Resp<PropertyDetails> | undefined> {
    return this.get(this.url('app/memberProperty/getById', { params: { id } }), Resp.of(PropertyDetails.fromJson));
  }
}
