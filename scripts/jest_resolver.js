// The preset's resolver, with the date picker's own copy of react-native-paper (see date_picker_paper.js).
const presetResolver = require(require('jest-expo/jest-preset').resolver);
const { datePickerPaperFor } = require('./date_picker_paper');

module.exports = (request, options) => datePickerPaperFor(request, `${options.basedir}/`) ?? presetResolver(request, options);
