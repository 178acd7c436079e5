// Fills the home grid's category with copies of its projects, for the grid scrolling probe:
//   tsx scripts/bench/seed_grid.ts DATA_DIR COUNT
import { openDatabase } from '../../service/src/db/database.js';

const [dataDir, countText] = process.argv.slice(2);
const count = Number(countText);
const db = openDatabase(dataDir);
// The home grid lists the first category.
const category = db.prepare('SELECT id FROM category ORDER BY sort LIMIT 1').get() as { id: number } | undefined;
if (!category) throw new Error('no category');
const columns = (db.prepare('PRAGMA table_info(project)').all() as { name: string }[]).map((c) => c.name).filter((c) => c !== 'id' && c !== 'sort');
const models = db.prepare('SELECT id FROM project WHERE category_id = ? ORDER BY sort').all(category.id) as { id: number }[];
if (models.length === 0) throw new Error('the first category has no project');
const { n: have } = db.prepare('SELECT COUNT(*) AS n FROM project WHERE category_id = ?').get(category.id) as { n: number };
const { s: lastSort } = db.prepare('SELECT MAX(sort) AS s FROM project').get() as { s: number };
const copy = db.prepare(`INSERT INTO project (sort, ${columns.join(', ')}) SELECT ?, ${columns.join(', ')} FROM project WHERE id = ?`);
// A number on each copy's name, so the cards differ as real ones would.
const rename = db.prepare("UPDATE project SET name_en = name_en || ' ' || ?, name_cn = name_cn || ' ' || ?, name_kh = name_kh || ' ' || ? WHERE id = ?");
db.transaction(() => {
  for (let i = have; i < count; i++) {
    const id = Number(copy.run(lastSort + i, models[i % models.length].id).lastInsertRowid);
    rename.run(i + 1, i + 1, i + 1, id);
  }
})();
db.close();
console.log(`the first category holds ${Math.max(have, count)} projects`);
