import { PageChanges } from '@app/routing/page_changes';

/** Page changes whose frames the test draws: the app settles only at `drawFrame`. */
export function pageChangesDrawnByTest() {
  const frames: (() => void)[] = [];
  const changes = new PageChanges((settle) => frames.push(settle));
  const drawFrame = () => {
    for (const settle of frames.splice(0)) settle();
  };
  return { changes, drawFrame };
}
