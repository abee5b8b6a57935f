import {
  bool,
  int,
  list,
  object,
  readFields,
  recordBase,
  text,
  tryRead,
  type ReadResult,
} from '@/models/json/fields';

const wheelDatumFields = {
  spokeId: int('spoke_id'),
  name: text('name'),
  spinName: text('spin_name'),
  title: text('title'),
  popupTitle: text('popup_title'),
  colorCode: text('color_code'),
  description: text('description'),
};

/** One spoke of a wheel design. */
export class WheelDatum extends recordBase(wheelDatumFields) {
  static fromJson(json: unknown): WheelDatum {
    return Object.assign(new WheelDatum(), readFields(wheelDatumFields, json, 'A spoke'));
  }
}

const valuesFields = {
  spinCode: text('spin_code'),
  type: text('type'),
  title: text('title'),
  subtitle: text('subtitle'),
  wheelData: list('wheel_data', WheelDatum.fromJson, (spoke: WheelDatum) => spoke.toJson()),
};

/** The design of a campaign's wheel: its texts, its spin code and its spokes in drawing order. */
export class Values extends recordBase(valuesFields) {
  static fromJson(json: unknown): Values {
    return Object.assign(new Values(), readFields(valuesFields, json, 'A wheel design'));
  }
}

const dataWheelDesignFields = {
  status: bool('status'),
  statusCode: text('status_code'),
  values: object('values', Values.fromJson, (values: Values) => values.toJson()),
};

/**
 * The reply of "point/get_wheel_details" as the HTTP layer hands it over. "status" false means
 * the member has reached today's limit.
 */
export class DataWheelDesign extends recordBase(dataWheelDesignFields) {
  /** Throws JsonReadError when a key has another JSON type. */
  static fromJson(json: unknown): DataWheelDesign {
    return Object.assign(new DataWheelDesign(), readFields(dataWheelDesignFields, json, 'A wheel reply'));
  }

  static tryFromJson(json: unknown): ReadResult<DataWheelDesign> {
    return tryRead(() => DataWheelDesign.fromJson(json));
  }
}
