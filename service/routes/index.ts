// Each module registers one family of endpoints: `export default function (app, db, options)`.
