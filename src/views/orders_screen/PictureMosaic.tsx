import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { Picture } from '@/component/picture/Picture';
import { MOSAIC_CELLS, type MosaicTile, mosaicTiles, spanLength } from './mosaicTiles';

const SPACING = 4;

interface Placed {
  tile: MosaicTile;
  /** Counted from 1 in the order of the pictures. */
  number: number;
}

/** Tiles that start on the same row form one band, laid out in reading order. */
function bandsOf(tiles: MosaicTile[]): Placed[][] {
  const bands = new Map<number, Placed[]>();
  tiles.forEach((tile, i) => bands.set(tile.row, [...(bands.get(tile.row) ?? []), { tile, number: i + 1 }]));
  return [...bands.entries()].sort(([a], [b]) => a - b).map(([, band]) => band);
}

/**
 * An order's pictures as a square of four by four cells, as large as its box allows: one picture
 * fills it, two share it one above the other, three put two side by side over one, and four or
 * more show the first four in a square each. Pictures are stretched over their tiles.
 */
export function PictureMosaic({ pictures }: { pictures: readonly string[] }): React.JSX.Element {
  const [side, setSide] = useState(0);
  const onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    setSide(Math.max(0, Math.min(width, height)));
  };
  const cell = (side - (MOSAIC_CELLS - 1) * SPACING) / MOSAIC_CELLS;
  const tiles = mosaicTiles(pictures);
  return (
    <View style={styles.box} onLayout={onLayout} testID="picture-mosaic">
      {cell > 0 && (
        <View style={[styles.square, { width: side, height: side }]}>
          {bandsOf(tiles).map((band) => (
            <View key={band[0].tile.row} style={styles.band}>
              {band.map(({ tile, number }) => {
                const size = {
                  width: spanLength(tile.columns, cell, SPACING),
                  height: spanLength(tile.rows, cell, SPACING),
                };
                return tile.picture.kind === 'logo' ? (
                  <Picture
                    key={number}
                    source={require('../../../assets/images/logo.png')}
                    style={size}
                    contentFit="fill"
                    accessibilityLabel="شعار التطبيق"
                    testID="mosaic-tile"
                  />
                ) : (
                  <View key={number} style={size} testID="mosaic-tile">
                    <NetworkImage
                      uri={tile.picture.uri}
                      fit="fill"
                      style={styles.fill}
                      accessibilityLabel={`صورة المنتج ${number}`}
                    />
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { gap: SPACING },
  band: { flexDirection: 'row', gap: SPACING },
  fill: { flex: 1 },
});
