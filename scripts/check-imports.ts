// Finds import circles in src/ that cross a folder (app, dictionary, search, shell, ...) and fails on any.
// A circle inside one folder is that folder's own business; one across folders breaks the floors.
import madge from 'madge';

const SOURCE = 'src';

function folderOf(file: string): string {
  return file.split('/')[0] ?? file;
}

const result = await madge(SOURCE, {
  fileExtensions: ['ts', 'tsx'],
  tsConfig: 'tsconfig.json',
  excludeRegExp: [/\.test\.tsx?$/, /\.d\.ts$/],
});
const circles = result.circular();
const crossing = circles.filter((circle) => new Set(circle.map(folderOf)).size > 1);
const checked = Object.keys(result.obj()).length;
if (crossing.length > 0) {
  console.error(`${crossing.length} import circle(s) cross a folder of ${SOURCE}/:`);
  for (const circle of crossing) console.error(`  ${[...circle, circle[0]].join(' -> ')}`);
  process.exit(1);
}
console.log(
  `No import circle crosses a folder (${checked} files checked, ${circles.length} circle(s) inside one folder).`,
);
