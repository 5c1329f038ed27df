/*
 * Checks the spoken names of the rack card's pair buttons, which show only a picture, by rendering
 * three pairs with full, partly blank and empty names.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ArticleModel } from '@/features/articles/data/models/article_model';
import { pairJson } from '@/features/articles/testing/rack_test_harness';
import { RackPreviewCard } from './rack_preview_card';

const pair = (id: string, fields: Record<string, unknown>) => ArticleModel.fromJson(pairJson(id, fields));

describe('RackPreviewCard for assistive technology', () => {
  it('names each picture-only pair button by its brand and name', () => {
    render(
      <RackPreviewCard
        articles={[
          pair('a1', { brand: 'Nike', model: 'Air Max' }),
          pair('a2', { brand: ' Bata ', model: '' }),
          pair('a3', { brand: '', model: '' }),
        ]}
        loading={false}
        error={null}
        height={180}
        scale={1}
        onOpenRack={() => {}}
        onOpenPair={() => {}}
        onRetry={() => {}}
      />,
    );
    // The matches come in render order, so this also fixes the order of the pairs. The second pair
    // shows that spaces are trimmed and a blank model adds no trailing space; the third falls back
    // to "Pair".
    expect(screen.getAllByTestId(/^home-rack-pair-/).map((b) => [b.props.testID, b.props.accessibilityLabel])).toEqual([
      ['home-rack-pair-a1', 'Nike Air Max'],
      ['home-rack-pair-a2', 'Bata'],
      ['home-rack-pair-a3', 'Pair'],
    ]);
  });
});
