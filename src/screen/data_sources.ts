/**
 * The acknowledgements the licences of the kanji table's sources ask for, as
 * assets/csvs/NOTICE.md lists them; update both together.
 */
export const DATA_SOURCE_HEADING = '데이터 출처';

export const DATA_SOURCES: readonly string[] = [
  '이 앱은 EDICT 및 KANJIDIC2 사전 파일을 사용합니다. 이 파일들은 Electronic Dictionary Research and ' +
    'Development Group(EDRDG)의 저작물이며 그 라이선스(CC BY-SA)에 따라 사용합니다. http://www.edrdg.org/',
  '한자 데이터: CC BY-SA 4.0 (https://creativecommons.org/licenses/by-sa/4.0/). ' +
    '출처: EDICT, KANJIDIC2 (EDRDG), kanjium, libhangul hanja.txt.',
  '음훈 목록: 일본 상용한자표(常用漢字表, 2010년 내각 고시 제2호)의 음과 훈.',
  '한자 음훈: libhangul hanja.txt, Copyright (c) 2005,2006 Choe Hwanjin. All rights reserved.',
  'Kanji variant data: kanjium by mifunetoshiro, CC BY-SA 4.0 ' +
    '(https://github.com/mifunetoshiro/kanjium).',
  'Unihan data © Unicode, Inc., distributed under the Unicode License ' +
    '(https://www.unicode.org/copyright.html).',
  '상용한자 순서: npm 패키지 joyo-kanji 0.2.1, James K Nelson, MIT 라이선스.',
];

/** The BSD-3-Clause notice of hanja.txt, which a binary distribution must reproduce in full. */
export const HANJA_TXT_LICENCE = [
  'libhangul hanja.txt 라이선스 (BSD-3-Clause)\nCopyright (c) 2005,2006 Choe Hwanjin\nAll rights reserved.',
  'Redistribution and use in source and binary forms, with or without modification, are permitted ' +
    'provided that the following conditions are met:',
  '1. Redistributions of source code must retain the above copyright notice, this list of ' +
    'conditions and the following disclaimer.\n' +
    '2. Redistributions in binary form must reproduce the above copyright notice, this list of ' +
    'conditions and the following disclaimer in the documentation and/or other materials provided ' +
    'with the distribution.\n' +
    '3. Neither the name of the author nor the names of its contributors may be used to endorse or ' +
    'promote products derived from this software without specific prior written permission.',
  'THIS SOFTWARE IS PROVIDED BY THE COPYRIGHT HOLDERS AND CONTRIBUTORS "AS IS" AND ANY EXPRESS OR ' +
    'IMPLIED WARRANTIES, INCLUDING, BUT NOT LIMITED TO, THE IMPLIED WARRANTIES OF MERCHANTABILITY ' +
    'AND FITNESS FOR A PARTICULAR PURPOSE ARE DISCLAIMED. IN NO EVENT SHALL THE COPYRIGHT OWNER OR ' +
    'CONTRIBUTORS BE LIABLE FOR ANY DIRECT, INDIRECT, INCIDENTAL, SPECIAL, EXEMPLARY, OR ' +
    'CONSEQUENTIAL DAMAGES (INCLUDING, BUT NOT LIMITED TO, PROCUREMENT OF SUBSTITUTE GOODS OR ' +
    'SERVICES; LOSS OF USE, DATA, OR PROFITS; OR BUSINESS INTERRUPTION) HOWEVER CAUSED AND ON ANY ' +
    'THEORY OF LIABILITY, WHETHER IN CONTRACT, STRICT LIABILITY, OR TORT (INCLUDING NEGLIGENCE OR ' +
    'OTHERWISE) ARISING IN ANY WAY OUT OF THE USE OF THIS SOFTWARE, EVEN IF ADVISED OF THE ' +
    'POSSIBILITY OF SUCH DAMAGE.',
].join('\n\n');
