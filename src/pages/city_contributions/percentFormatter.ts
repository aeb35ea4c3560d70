import {
  editingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../kit/fields/customNumFormatter';

/** A rate in percent: nothing, or 0–99 with at most two decimals ("0.5" and "8" alike). */
export const percentFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (/^(?:0|[1-9]\d?)(?:\.\d{0,2})?$/.test(newValue.text)) return newValue;
    if (newValue.text === '') return editingValue('', 0);
    return oldValue;
  },
};
