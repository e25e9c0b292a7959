export type HomeEvent = { readonly type: 'getData'; readonly time: Date };

export const HomeEvent = {
  getData: (time: Date): HomeEvent => ({ type: 'getData', time }),
};
