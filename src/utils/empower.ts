/** A bonus ratio as the form holds it: the number 0 it starts with, or the digits typed since. */
export type Ratio = number | string

export const QUOTA_CHOICES: ReadonlyArray<string | number> = ['0', 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

/** The toast of the first ratio rule that fails, "" when the ratio stands. The untouched start value counts as empty. */
export function ratioFault(v: Ratio, most: 15 | 25): string {
  const band = most === 15 ? '15%以下' : '15%-25%以下'
  if (v === '' || v === 0) return `请输入${band}的分红比例不能为空`
  if (Number(v) === 0) return `请输入${band}的分红比例不能为零`
  if (Number(v) > most) return `${band}的分红比例不能超过${most}%`
  return ''
}

export interface EmpowerForm {
  dax_phone: string
  /** null until a quota is chosen; "0" counts as chosen */
  edu_num: string | number | null
  fifteen: Ratio
  twenty_five: Ratio
  pay_pwd: string
}

export function empowerFault(f: EmpowerForm): string {
  if (!f.dax_phone) return '请输入授权Pellavo账号'
  if (f.edu_num === null || f.edu_num === '') return '请选择授权额度'
  return ratioFault(f.fifteen, 15) || ratioFault(f.twenty_five, 25) || (f.pay_pwd ? '' : '请输入安全密码')
}
