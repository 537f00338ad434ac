// Distribution: levels with their tasks, each customer's standing, commission records of every kind
// and status, poster backgrounds and banners, and the technicians a customer brought in.

export interface SampleLevelTask {
  id: number
  level_id: number
  name: string
  number: number
  task_type_title: string
}

export interface SampleCommission {
  id: number
  uid: number
  /** 1 commission, 2 commission lines, 3 further kind, 4 cash-out. */
  type: number
  title: string
  number: string
  pm: number
  status: number
  mark: string
  /** Seconds. */
  time: number
}

export interface SampleReferredTechnician {
  uid: number
  name: string
  work_photo: string
  /** Seconds. */
  time: number
  sales: number
  money_total: string
}

/** Seconds at noon of a day in December 2026, so the records fall on known dates. */
export const decemberDay = (day: number) => Math.floor(Date.UTC(2026, 11, day, 4) / 1000)

const CASH_OUT_MARKS = ['预计1-3个工作日到账', '已到账', '银行卡信息有误，请核对后重新申请']

export function spreadSeed() {
  const levels = [
    { id: 1, name: '初级推广员', grade: 1, image: '/static/spread/level-1.svg', one_brokerage: '1', two_brokerage: '0.5' },
    { id: 2, name: '中级推广员', grade: 2, image: '/static/spread/level-2.svg', one_brokerage: '2', two_brokerage: '1' },
    { id: 3, name: '高级推广员', grade: 3, image: '/static/spread/level-3.svg', one_brokerage: '3', two_brokerage: '1.5' },
    { id: 4, name: '金牌推广员', grade: 4, image: '/static/spread/level-4.svg', one_brokerage: '5', two_brokerage: '2' },
  ]
  const task = (id: number, level_id: number, name: string, number: number, task_type_title: string): SampleLevelTask => ({
    id,
    level_id,
    name,
    number,
    task_type_title,
  })
  const tasks = [
    task(11, 1, '邀请好友注册', 3, '邀请3位好友注册即可完成'),
    task(12, 1, '完成首单', 1, '自己下单并完成1笔服务订单'),
    task(21, 2, '邀请好友注册', 10, '邀请10位好友注册即可完成'),
    task(22, 2, '推广订单', 5, '好友通过您的分享完成5笔订单'),
    task(31, 3, '邀请好友注册', 30, '邀请30位好友注册即可完成'),
    task(32, 3, '推广订单', 20, '好友通过您的分享完成20笔订单'),
    task(33, 3, '实名认证', 0, '完成实名认证即可'),
    task(41, 4, '推广金额', 10000, '推广订单累计金额达到10000元'),
  ]

  const titles: Record<number, string[]> = {
    1: ['推广订单佣金', '二级推广佣金', '佣金提现'],
    2: ['获得推广佣金：张先生', '获得推广佣金：王女士', '佣金转入余额'],
    3: ['佣金冻结', '佣金解冻'],
    4: ['佣金提现到微信', '佣金提现到支付宝', '佣金提现到银行卡'],
  }
  const commissions: SampleCommission[] = []
  let id = 1
  const add = (uid: number, type: number, count: number) => {
    for (let i = 0; i < count; i++) {
      const title = titles[type][i % titles[type].length]
      const cashOut = type === 4
      commissions.push({
        id: id++,
        uid,
        type,
        title,
        number: (12.5 + i * 3).toFixed(2),
        // Cash-outs leave the commission; the other kinds mostly bring it in.
        pm: cashOut || title.includes('提现') || title.includes('转入') || title.includes('冻结') ? 0 : 1,
        status: cashOut ? i % 3 : 1,
        // A passed cash-out keeps its mark too; the page shows none for it.
        mark: cashOut ? CASH_OUT_MARKS[i % 3] : type === 3 ? '订单售后期内冻结' : '',
        time: decemberDay(28 - (i % 27)),
      })
    }
  }
  add(1001, 1, 8)
  add(1001, 2, 22)
  add(1001, 3, 3)
  add(1001, 4, 7)
  add(1002, 2, 2)

  const names = ['李技师', '王技师', '张技师', '刘技师', '陈技师', '杨技师', '赵技师', '黄技师', '周技师', '吴技师', '徐技师', '孙技师', '胡技师']
  const referred: SampleReferredTechnician[] = Array.from({ length: 26 }, (_, i) => ({
    uid: 1001,
    name: `${names[i % names.length]}${i >= names.length ? '（二）' : ''}`,
    work_photo: `/static/project/project-${(i % 4) + 1}.svg`,
    time: decemberDay(27 - i),
    sales: i % 5 === 4 ? 0 : 3 + i,
    money_total: i % 5 === 4 ? '' : (88 * (i + 1)).toFixed(2),
  }))
  referred.push({ uid: 1002, name: '别人的技师', work_photo: '/static/project/project-1.svg', time: decemberDay(2), sales: 1, money_total: '10.00' })

  return {
    levels,
    tasks,
    /** uid -> the id of the own level. */
    agentLevel: { 1001: 2 } as Record<number, number>,
    /** uid -> task id -> the count reached; a task is finished once its target is reached. */
    progress: { 1001: { 11: 3, 12: 1, 21: 10, 22: 5, 31: 12, 32: 25, 33: 0, 41: 2300 } } as Record<number, Record<number, number>>,
    commissions,
    referred,
    posters: [{ pic: '/static/spread/poster-1.svg' }, { pic: '/static/spread/poster-2.svg' }],
    banners: [{ poster: '/static/spread/poster-1.svg' }, { poster: '/static/spread/poster-2.svg' }],
    siteName: 'Brelvo',
  }
}

export type SpreadSeed = ReturnType<typeof spreadSeed>
