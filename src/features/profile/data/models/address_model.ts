/*
 * Converts a saved address between backend JSON and the domain entity, writing the id back under
 * `_id`, the key that reading tries first.
 */
import { readOptionalText, readText, type JsonObject } from '@/core/utils/json_read';
import { Address } from '../../domain/entities/address';

export class AddressModel extends Address {
  /** Reads one address; the identifier must be text ("_id", else "id", else ""). */
  static fromJson(json: JsonObject): AddressModel {
    const id = readOptionalText(json, '_id') ?? readOptionalText(json, 'id') ?? '';
    return new AddressModel(id, readText(json, 'addressLine1'), readText(json, 'city'), readText(json, 'state'), readText(json, 'pincode'));
  }

  /**
   * Gives a plain Address the `toJson` it lacks. The copy does not equal its source, since
   * `equals` compares concrete classes.
   */
  static fromEntity(address: Address): AddressModel {
    return new AddressModel(address.id, address.addressLine1, address.city, address.state, address.pincode);
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      addressLine1: this.addressLine1,
      city: this.city,
      state: this.state,
      pincode: this.pincode,
    };
  }
}
