/*
 * Renders real glyphs and queries them the way a screen reader would see them: hidden unless the
 * icon opts out.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

describe("the app's icon set", () => {
  it('hides a glyph from screen readers, so a button is named by its label and text alone', async () => {
    render(
      <Pressable accessibilityRole="button" testID="row">
        <MaterialCommunityIcons name="pencil" size={22} testID="glyph" />
        <Text>Edit</Text>
      </Pressable>,
    );
    // A hidden glyph is found only with `includeHiddenElements`; the plain query below must miss
    // it.
    expect(await screen.findByTestId('glyph', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(screen.queryByTestId('glyph')).toBeNull();
    // The name is matched as a whole, so a glyph character leaking into it would fail here.
    expect(screen.getByRole('button', { name: 'Edit' })).toBe(screen.getByTestId('row'));
  });

  it('lets an icon that means something on its own be read', async () => {
    render(<MaterialCommunityIcons name="check-circle" size={22} aria-hidden={false} accessibilityLabel="Done" testID="glyph" />);
    expect(await screen.findByLabelText('Done')).toBe(screen.getByTestId('glyph'));
  });
});
