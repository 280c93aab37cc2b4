// The layers of src/ for `npm run deps`, top first, as DESIGN.md orders them. A file may import
// files of its own layer or of a layer below it, never of one above; each pattern is matched
// against the path under src/. A new folder of src/ gets its place here.
export const layers: RegExp[][] = [
  // The start-up and the shell that connects the layers' ports, and the development pages.
  [/^main\.tsx$/, /^startEarly\.tsx$/, /^App\.tsx$/, /^shell\.tsx$/, /^dev\//],
  [/^screens\//],
  [/^dialogs\//, /^components\//, /^localpackages\//],
  [/^navigation\//, /^managers\//],
  [/^backend\//],
  [/^objects\//],
  [/^helpers\//, /^style\//],
  [/^providers\//, /^platform\//, /^settings\.ts$/],
];
