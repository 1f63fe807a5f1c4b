// The reference inside the VM: parse each frame and keep the documents in a Map with their dates
// revived, the least any client that holds a collection must do.
import { deliver, report } from './replay';

interface Frame {
  msg: string;
  id: string;
  fields: { createdAt: { $date: number } | Date; _id?: string };
}

const documents = new Map<string, Frame['fields']>();
const started = Date.now();
deliver((event) => {
  const message = JSON.parse(event.data) as Frame;
  if (message.msg === 'added') {
    const doc = message.fields;
    doc._id = message.id;
    doc.createdAt = new Date((doc.createdAt as { $date: number }).$date);
    documents.set(message.id, doc);
  } else if (message.msg === 'ready') {
    report(started);
  }
});
