// technicianApi.getReply: one page of the reviews of a technician
import { answer, pictures } from '../forms'

/**
 * The first labels string mixes separators: '准时,专业;耐心' gives three labels only when split at both
 * the comma and the semicolon. The second review has no pictures.
 */
export default answer({
  data: [
    { avatar: 'https://img.example.com/avatar/2001.png', nickname: '陈女士', score: 5, add_time: '2026-05-01', comment: '手法专业，很放松', pics: pictures(['https://img.example.com/review/1.jpg']), labels: '准时,专业;耐心' },
    { avatar: 'https://img.example.com/avatar/2002.png', nickname: '刘先生', score: 4, add_time: '2026-04-28', comment: '服务很好', pics: pictures([]), labels: '' },
  ],
})
