/*
 * Stands in for an SVG component by passing its props to a plain View.
 */
import React from 'react';
import { View } from 'react-native';

export default function SvgMock(props: object) {
  return <View {...props} />;
}
