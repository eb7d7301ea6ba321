// SVG assets under Jest: a plain view that keeps the props it was drawn with, so tests can
// read a picture's size and tint without the transformer.
const React = require('react');
const {View} = require('react-native');

function SvgStub(props) {
  const {width, height, color, style, ...rest} = props;
  return React.createElement(View, {
    ...rest,
    style: [{width, height}, style],
    testID: rest.testID ?? 'svg',
    svgColor: color,
  });
}

module.exports = SvgStub;
module.exports.default = SvgStub;
