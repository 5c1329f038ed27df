// expo-image-manipulator for Jest: "resizes" by reporting the requested size on the same address.
const actual = jest.requireActual('expo-image-manipulator');

type Action = { resize?: { width?: number; height?: number }; crop?: { originX: number; originY: number; width: number; height: number } };

module.exports = {
  ...actual,
  manipulateAsync: jest.fn(async (uri: string, actions: Action[] = []) => {
    let width = 100;
    let height = 100;
    for (const a of actions) {
      if (a.crop) ({ width, height } = a.crop);
      if (a.resize) {
        width = a.resize.width ?? width;
        height = a.resize.height ?? height;
      }
    }
    return { uri, width, height };
  }),
};

export {};
