// no circle: root -> leaf
export const leaf = (): number => 1
