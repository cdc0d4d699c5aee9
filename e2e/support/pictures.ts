import type { Locator } from '@playwright/test';

/**
 * The pictures within `scope` that a person sees stretched out of their own shape, each named by
 * its address: fitted as `fill` (the browser's default) into a box whose proportions differ from
 * the picture's by more than 2%. react-native-web's Image draws its picture as the background of
 * the element around an invisible <img>: there the background's size is what is seen.
 */
export function misshapenPictures(scope: Locator): Promise<string[]> {
  return scope.locator('img').evaluateAll((elements) =>
    (elements as HTMLImageElement[])
      .filter((element) => element.naturalWidth > 0 && element.getBoundingClientRect().width > 0)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const ownRatio = element.naturalWidth / element.naturalHeight;
        const isOwnShape = Math.abs(box.width / box.height / ownRatio - 1) < 0.02;
        const drawnAs = element.previousElementSibling;
        const isBackground =
          getComputedStyle(element).opacity === '0' &&
          !!drawnAs &&
          getComputedStyle(drawnAs).backgroundImage.includes(element.src);
        const isStretched = isBackground
          ? getComputedStyle(drawnAs).backgroundSize === '100% 100%'
          : getComputedStyle(element).objectFit === 'fill';
        return isStretched && !isOwnShape;
      })
      .map((element) => element.src),
  );
}
