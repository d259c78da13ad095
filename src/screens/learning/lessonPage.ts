// The page the lesson reader shows: the lesson's title over its body, which is shown as the HTML it is.
import type { LessonDto } from '../../api/learningApi';

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export function lessonPage(lesson: Pick<LessonDto, 'lessonName' | 'lessonInfo'>): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body, h1, h2, h3, h4, h5, h6, p, div, ul, ol, li, span, img, video { margin: 0; padding: 0; }
img, video { max-width: 100%; max-height: 100%; height: auto; }
body { font-family: -apple-system, "Noto Sans CJK SC", "PingFang SC", sans-serif; color: #333; word-wrap: break-word; }
.lesson-title { text-align: center; font-size: 17px; color: #333; background: #F9F9F9; padding: 18px 16px; }
.lesson-body { background: #fff; padding: 16px; }
</style>
</head>
<body>
<h1 class="lesson-title">${escapeText(String(lesson.lessonName ?? ''))}</h1>
<div class="lesson-body">${String(lesson.lessonInfo ?? '')}</div>
</body>
</html>`;
}
