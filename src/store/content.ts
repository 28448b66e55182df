import { defineStore } from 'pinia'

// Two stores of the home and search pages: the hot search words and the home layout.
export const useHotWordsStore = defineStore('hotWords', { state: () => ({ hotWord: [] as string[] }), actions: { setHotWord(v: string[]) { this.hotWord = v } } })
export const useIndexDataStore = defineStore('indexData', { state: () => ({ indexDatas: {} as Record<string, unknown> }), actions: { setIndexData(v: Record<string, unknown>) { this.indexDatas = v } } })
